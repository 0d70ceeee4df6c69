/*
 * Runs the shared screen checks at a font scale of 1.5.
 */
import { checkScreensAtFontScale } from './support/largeTextScreens';

checkScreensAtFontScale(1.5);
