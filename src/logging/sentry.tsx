import type { Client, Integration, Span } from '@sentry/core';

// Named imports, so that the bundler's tree shaking drops the SDK exports the app never uses.
import {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  captureMessage,
  getActiveSpan,
  getClient,
  getRootSpan,
  init,
  reactNativeTracingIntegration,
  reactNavigationIntegration,
  setContext,
  setUser,
  wrap,
} from '@sentry/react-native';
import { useNavigationContainerRef } from 'expo-router';
import { type ComponentType, useEffect } from 'react';

import { buildVersion, config, sentryDebug } from '@/config/config';

import { IGNORED_ERRORS } from './ignoredErrors';
import { reportableBreadcrumb, reportableEvent, reportableSpan } from './reportableEvent';
import { REPORTABLE_TEXT_LENGTH } from './reportableText';

const navigationIntegration = reactNavigationIntegration();

// A screen load longer than this is noise; each open navigation span keeps its data alive until it ends.
const NAVIGATION_SPAN_LIMIT_MS = 30_000;

type SpanEndListener = (span: Span) => void;

// The SDK's route-change tracing adds `spanEnd` listeners for each navigation span it starts, each waiting for
// that one span, and drops the function that would remove them: every navigation left them behind, keeping its
// span alive and running on every later span end. A `spanEnd` listener added after the active root span started
// and before the next microtask runs serves that span, so it is removed once it has seen that span end.
// Listeners added at any other time (the SDK's lasting ones are added while it is set up) stay.
function endedSpanListenerRemoval(): Integration {
  return {
    name: 'EndedSpanListenerRemoval',
    setup(client: Client) {
      let rootSpanStartedInThisTask: Span | undefined;
      client.on('spanStart', (span) => {
        if (getRootSpan(span) !== span) return;
        rootSpanStartedInThisTask = span;
        queueMicrotask(() => {
          if (rootSpanStartedInThisTask === span) rootSpanStartedInThisTask = undefined;
        });
      });
      const on = client.on.bind(client) as (hook: string, callback: SpanEndListener) => () => void;
      const onRemovedAtEndOfItsSpan = (hook: string, callback: SpanEndListener): (() => void) => {
        const activeSpan = getActiveSpan();
        const servedSpan = activeSpan && getRootSpan(activeSpan);
        if (hook !== 'spanEnd' || !servedSpan || servedSpan !== rootSpanStartedInThisTask) {
          return on(hook, callback);
        }
        const remove = on(hook, (endedSpan) => {
          callback(endedSpan);
          if (endedSpan === servedSpan) remove();
        });
        return remove;
      };
      client.on = onRemovedAtEndOfItsSpan as Client['on'];
    },
  };
}

// The SDK's build switch for tracing: a bundler may define it, else a global of that name is read.
declare const __SENTRY_TRACING__: boolean | undefined;
const isTracingSwitchedOff = (): boolean => typeof __SENTRY_TRACING__ === 'boolean' && !__SENTRY_TRACING__;

// Spans are recorded only with a sample rate (or sampler) and the SDK's tracing switch not turned off; else
// every span is a stand-in that never ends, and whatever waits for its end waits for good. The SDK's own
// reading (`hasSpansEnabled` of its core, which the React Native SDK does not export).
function isTracing(): boolean {
  if (isTracingSwitchedOff()) return false;
  const options = getClient()?.getOptions();
  return options?.tracesSampleRate != null || !!options?.tracesSampler;
}

type NavigationContainer = NonNullable<ReturnType<typeof useNavigationContainerRef>>;
type ListenedContainer = Pick<NavigationContainer, 'getCurrentRoute' | 'getState'> & {
  addListener(event: string, listener: (...args: unknown[]) => void): () => void;
};

// The instrumentation starts a navigation span on each dispatch, and adds `spanEnd` listeners for it (and an
// app-state listener they remove). Without tracing that span never ends, so no navigation span is started.
const tracedContainers = new WeakMap<NavigationContainer, ListenedContainer>();
function tracedOnlyWhileTracing(container: NavigationContainer): ListenedContainer {
  const known = tracedContainers.get(container);
  if (known) return known;
  const listened = container as unknown as ListenedContainer;
  const traced: ListenedContainer = {
    getCurrentRoute: () => container.getCurrentRoute(),
    getState: () => container.getState(),
    addListener: (event, listener) =>
      listened.addListener(
        event,
        event === '__unsafe_action__'
          ? (...args) => {
              if (isTracing()) listener(...args);
            }
          : listener,
      ),
  };
  tracedContainers.set(container, traced);
  return traced;
}

export function initSentry(): void {
  init({
    dsn: config.sentryDsn,
    tracesSampleRate: 0.5,
    debug: sentryDebug,
    integrations: [
      endedSpanListenerRemoval(),
      reactNativeTracingIntegration({
        finalTimeoutMs: NAVIGATION_SPAN_LIMIT_MS,
        // The SDK's request instrumentation keeps a stand-in span for each request it does not trace and never
        // lets it go: with tracing switched off, every request would leave one behind.
        ...(isTracingSwitchedOff() ? { traceFetch: false, traceXHR: false } : {}),
      }),
      navigationIntegration,
      // The logger leaves its own breadcrumbs, made reportable; the console's would carry its lines raw.
      breadcrumbsIntegration({ console: false }),
    ],
    attachStacktrace: true,
    ignoreErrors: IGNORED_ERRORS,
    // Whatever leaves the phone passes the one scrub: errors and messages, transactions and their spans,
    // and the breadcrumbs (kept scrubbed, for the native layer's reports too).
    maxValueLength: REPORTABLE_TEXT_LENGTH,
    beforeSend: reportableEvent,
    beforeSendTransaction: reportableEvent,
    beforeSendSpan: reportableSpan,
    beforeBreadcrumb: reportableBreadcrumb,
  });
  setContext('app', { js_build_version: buildVersion });
}

export function withSentry(Component: ComponentType): ComponentType {
  function WithNavigationTracing() {
    const navigationContainer = useNavigationContainerRef();
    useEffect(() => {
      if (navigationContainer) {
        navigationIntegration.registerNavigationContainer(tracedOnlyWhileTracing(navigationContainer));
      }
    }, [navigationContainer]);
    return <Component />;
  }
  return wrap(WithNavigationTracing);
}

export function setSentryUser(id: string): void {
  setUser({ id });
}

// An error line of the app's logger: reported as the failure it names, with the line, or as the line itself
// when it names none.
export function reportErrorLine(line: string, failure: Error | undefined): void {
  if (failure) captureException(failure, { extra: { line } });
  else captureMessage(line, 'error');
}

// A debug or warning line of the app's logger, kept for the next report as what led to it.
export function leaveLineBreadcrumb(level: 'debug' | 'warning', line: string): void {
  addBreadcrumb({ category: 'log', level, message: line });
}
