import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

declare global {
  var __navigationContainer: unknown;
}

// Development builds expose the navigation container to the JavaScript debugger's console;
// release builds do nothing.
export function useRegisterNavigationDevTool(): void {
  const navigationContainer = useNavigationContainerRef();
  useEffect(() => {
    if (__DEV__) globalThis.__navigationContainer = navigationContainer;
  }, [navigationContainer]);
}
