// The browser has no system font scale. For development and end-to-end tests the web build scales every
// text of the kit as Android does by the factor the page's local storage holds under this key, for example
// "2" (the largest scale Android offers), read once when the app's code loads. Anything missing or
// unreadable, and anything outside the range Android offers, draws at 1.
export const DEVELOPMENT_FONT_SCALE_KEY = 'insecure-development-font-scale';

const smallestScale = 0.85;
const largestScale = 2;

export function readDevelopmentFontScale(stored: string | null): number {
  const scale = Number(stored ?? '');
  return stored !== null && stored.trim() !== '' && scale >= smallestScale && scale <= largestScale
    ? scale
    : 1;
}

export const developmentFontScale = readDevelopmentFontScale(
  typeof localStorage === 'undefined' ? null : localStorage.getItem(DEVELOPMENT_FONT_SCALE_KEY),
);
