import * as SplashScreen from 'expo-splash-screen';

// Neither request is awaited; their failures do not matter to start-up.
export function holdSplashScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplashScreen(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
