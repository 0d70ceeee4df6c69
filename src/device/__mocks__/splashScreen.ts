// Tracks whether the splash screen is up, and how often the app asked to hide it.
export const splashScreenState = {
  held: false,
  hideRequests: 0,
  reset() {
    this.held = false;
    this.hideRequests = 0;
  },
};

export function holdSplashScreen(): void {
  splashScreenState.held = true;
}

export function hideSplashScreen(): void {
  splashScreenState.held = false;
  splashScreenState.hideRequests += 1;
}
