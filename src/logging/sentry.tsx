import type { Client, Integration, Span } from '@sentry/core';

// Named imports, so that the bundler's tree shaking drops the SDK exports the app never uses.
import {
  captureException,
  captureMessage,
  getActiveSpan,
  getRootSpan,
  init,
  reactNavigationIntegration,
  setContext,
  setUser,
  wrap,
} from '@sentry/react-native';
import { useNavigationContainerRef } from 'expo-router';
import { type ComponentType, useEffect } from 'react';

import { buildVersion, config, sentryDebug } from '@/config/config';

import { IGNORED_ERRORS } from './ignoredErrors';

const navigationIntegration = reactNavigationIntegration();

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

export function initSentry(): void {
  init({
    dsn: config.sentryDsn,
    tracesSampleRate: 0.5,
    debug: sentryDebug,
    integrations: [endedSpanListenerRemoval(), navigationIntegration],
    attachStacktrace: true,
    ignoreErrors: IGNORED_ERRORS,
  });
  setContext('app', { js_build_version: buildVersion });
}

export function withSentry(Component: ComponentType): ComponentType {
  function WithNavigationTracing() {
    const navigationContainer = useNavigationContainerRef();
    useEffect(() => {
      if (navigationContainer) navigationIntegration.registerNavigationContainer(navigationContainer);
    }, [navigationContainer]);
    return <Component />;
  }
  return wrap(WithNavigationTracing);
}

export function setSentryUser(id: string): void {
  setUser({ id });
}

// An error line of the app's logger: reported as the failure it names, or as the line itself when it names none.
export function reportErrorLine(line: string, failure: Error | undefined): void {
  if (failure) captureException(failure, { extra: { line } });
  else captureMessage(line, 'error');
}
