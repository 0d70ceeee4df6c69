import { checkScreensAtFontScales } from './support/largeTextScreens';

// The font scales a phone offers for large text, and 1.0 for the press areas.
checkScreensAtFontScales([1, 1.3, 1.5, 2]);
