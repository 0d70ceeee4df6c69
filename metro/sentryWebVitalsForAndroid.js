// Stands in, in Android bundles, for the web vitals readers (layout shift, interaction to next paint, largest
// contentful paint, time to first byte) where the browser utilities' performance instrumentation imports
// them. Only the page-load tracing of the browser SDK asks for those metrics; on Android its integration is
// inert (`sentryBrowserForAndroid.js`), and the instrumentation module is bundled for the resource timings
// that the React Native SDK's request tracing reads, which use no reader.
// `__tests__/sentryStandInsForAndroid.test.ts` fails when a module of the Android build asks for
// a metric.
import { inertOnAndroid } from './inertOnAndroid';

export const onCLS = inertOnAndroid('onCLS');
export const onINP = inertOnAndroid('onINP');
export const onLCP = inertOnAndroid('onLCP');
export const onTTFB = inertOnAndroid('onTTFB');
