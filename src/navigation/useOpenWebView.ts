import { useRouter } from 'expo-router';
import { useCallback } from 'react';

export function useOpenWebView(): (path: string) => void {
  const router = useRouter();
  // Pushes, so each call stacks another screen even when a web view is already showing.
  return useCallback((path: string) => router.push({ pathname: '/webview', params: { path } }), [router]);
}
