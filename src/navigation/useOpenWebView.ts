/*
 * Binds the router to openWebView; the callback stays the same while the router does.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { openWebView } from './navigateTo';

export function useOpenWebView(): (path: string) => void {
  const router = useRouter();
  return useCallback((path: string) => openWebView(router, path), [router]);
}
