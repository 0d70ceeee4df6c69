// Stands in for the index of `@sentry/browser` in Android bundles. The index re-exports about 300 names,
// most of them from `@sentry/core`, and `@sentry/react` hands all of them on with `export *`. Expo's tree
// shaker visits each module once and keeps the exports that a re-exporting index not yet trimmed still names,
// so modules no Android code path reaches stayed in the bundle. This module serves the names
// `@sentry/react-native` and `@sentry/react` import from `@sentry/browser`, from the modules the index
// takes them from (`__tests__/sentryStandInsForAndroid.test.ts` keeps the list complete and the sources
// the same). The names served by `inertOnAndroid.js` were found on no Android code path:
// `@sentry/react-native` adds the browser's error, session and linked-error integrations on the web only,
// re-exports the error-data integration and wraps the GraphQL and Supabase ones, none of which the app
// installs; `@sentry/react` calls the browser's `init`, report dialog and tracing from its web SDK, error
// dialog and web routers only. The React Native SDK adds the console-logging and failed-request integrations
// only under options the app does not set (`enableLogs`, `enableCaptureFailedRequests`;
// `__tests__/sentryStandInsForAndroid.test.ts` checks what it installs). Should a call reach one
// after all, it does nothing and warns once.
import { inertIntegration, inertOnAndroid } from './inertOnAndroid';

export {
  captureException,
  dedupeIntegration,
  featureFlagsIntegration,
  functionToStringIntegration,
  getClient,
  inboundFiltersIntegration,
  logger,
  metrics,
  rewriteFramesIntegration,
  setContext,
  startInactiveSpan,
  withScope,
} from '@sentry/core';
export { replayIntegration } from '@sentry-internal/replay';
export {
  eventFromException,
  eventFromMessage,
  exceptionFromError,
} from '../node_modules/@sentry/browser/build/npm/esm/prod/eventbuilder.js';
export { WINDOW } from '../node_modules/@sentry/browser/build/npm/esm/prod/helpers.js';
export { defaultStackParser } from '../node_modules/@sentry/browser/build/npm/esm/prod/stack-parsers.js';
export { makeFetchTransport } from '../node_modules/@sentry/browser/build/npm/esm/prod/transports/fetch.js';
export { breadcrumbsIntegration } from '../node_modules/@sentry/browser/build/npm/esm/prod/integrations/breadcrumbs.js';
export { httpContextIntegration } from '../node_modules/@sentry/browser/build/npm/esm/prod/integrations/httpcontext.js';
export { instrumentOutgoingRequests } from '../node_modules/@sentry/browser/build/npm/esm/prod/tracing/request.js';

export const browserApiErrorsIntegration = inertIntegration('browserApiErrorsIntegration');
export const browserSessionIntegration = inertIntegration('browserSessionIntegration');
export const globalHandlersIntegration = inertIntegration('globalHandlersIntegration');
export const linkedErrorsIntegration = inertIntegration('linkedErrorsIntegration');
export const consoleLoggingIntegration = inertIntegration('consoleLoggingIntegration');
export const httpClientIntegration = inertIntegration('httpClientIntegration');
export const extraErrorDataIntegration = inertIntegration('extraErrorDataIntegration');
export const graphqlClientIntegration = inertIntegration('graphqlClientIntegration');
export const supabaseIntegration = inertIntegration('supabaseIntegration');
export const browserTracingIntegration = inertIntegration('browserTracingIntegration');
export const init = inertOnAndroid('init');
export const showReportDialog = inertOnAndroid('showReportDialog');
export const startBrowserTracingNavigationSpan = inertOnAndroid('startBrowserTracingNavigationSpan');
export const startBrowserTracingPageLoadSpan = inertOnAndroid('startBrowserTracingPageLoadSpan');
