import * as Sentry from '@sentry/react-native';
import { useNavigationContainerRef } from 'expo-router';
import { type ComponentType, useEffect } from 'react';

import { buildVersion, config, sentryDebug } from '@/shell/config';

import { IGNORED_ERRORS } from './ignoredErrors';

const navigationIntegration = Sentry.reactNavigationIntegration();

export function initSentry(): void {
  Sentry.init({
    dsn: config.sentryDsn,
    tracesSampleRate: 0.5,
    debug: sentryDebug,
    integrations: [navigationIntegration],
    attachStacktrace: true,
    ignoreErrors: IGNORED_ERRORS,
  });
  Sentry.setContext('app', { js_build_version: buildVersion });
}

export function withSentry(Component: ComponentType): ComponentType {
  function WithNavigationTracing() {
    const navigationContainer = useNavigationContainerRef();
    useEffect(() => {
      if (navigationContainer) navigationIntegration.registerNavigationContainer(navigationContainer);
    }, [navigationContainer]);
    return <Component />;
  }
  return Sentry.wrap(WithNavigationTracing);
}

export function setSentryUser(id: string): void {
  Sentry.setUser({ id });
}
