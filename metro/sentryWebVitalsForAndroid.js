// Stands in for the web vitals readers (layout shift, interaction, paint and first byte timings) that
// `@sentry-internal/browser-utils/build/esm/metrics/instrument.js` imports, in Android bundles. Only that
// module's CLS, INP, LCP and TTFB handlers call them, and only the browser tracing calls those; Android
// bundles keep the module for its performance-entry handler, which the request tracing uses. Anything
// called here is a mistake and fails loudly.
function unavailable(name) {
  return () => {
    throw new Error(`Sentry's ${name} runs in browsers only and is not part of the Android build`);
  };
}

export const onCLS = unavailable('onCLS');
export const onINP = unavailable('onINP');
export const onLCP = unavailable('onLCP');
export const onTTFB = unavailable('onTTFB');
