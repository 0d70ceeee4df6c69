// Stands in for the index of `@sentry-internal/browser-utils` in Android bundles, for the same reason as
// `sentryBrowserForAndroid.js`: through the index, the web vitals and the browser metrics stayed in the
// bundle although no Android code path reaches them. This module serves the names the browser modules
// that Android bundles keep import from it, from the build files the index takes them from.
export {
  clearCachedImplementation,
  getNativeImplementation,
} from '../node_modules/@sentry-internal/browser-utils/build/esm/getNativeImplementation.js';
export { addClickKeypressInstrumentationHandler } from '../node_modules/@sentry-internal/browser-utils/build/esm/instrument/dom.js';
export { addHistoryInstrumentationHandler } from '../node_modules/@sentry-internal/browser-utils/build/esm/instrument/history.js';
export {
  SENTRY_XHR_DATA_KEY,
  addXhrInstrumentationHandler,
} from '../node_modules/@sentry-internal/browser-utils/build/esm/instrument/xhr.js';
export { addPerformanceInstrumentationHandler } from '../node_modules/@sentry-internal/browser-utils/build/esm/metrics/instrument.js';
export { resourceTimingToSpanAttributes } from '../node_modules/@sentry-internal/browser-utils/build/esm/metrics/resourceTiming.js';
export { parseXhrResponseHeaders } from '../node_modules/@sentry-internal/browser-utils/build/esm/networkUtils.js';
