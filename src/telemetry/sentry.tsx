// Named imports, so that the bundler's tree shaking drops the SDK exports the app never uses.
import { init, reactNavigationIntegration, setContext, setUser, wrap } from '@sentry/react-native';
import { useNavigationContainerRef } from 'expo-router';
import { type ComponentType, useEffect } from 'react';

import { buildVersion, config, sentryDebug } from '@/shell/config';

import { IGNORED_ERRORS } from './ignoredErrors';

/**
 * One instance for the whole module: init receives it and the wrapped component registers the
 * navigation container on it. A second instance would leave the one known to the SDK without a
 * container.
 */
const navigationIntegration = reactNavigationIntegration();

export function initSentry(): void {
  init({
    dsn: config.sentryDsn,
    tracesSampleRate: 0.5,
    debug: sentryDebug,
    integrations: [navigationIntegration],
    attachStacktrace: true,
    ignoreErrors: IGNORED_ERRORS,
  });
  setContext('app', { js_build_version: buildVersion });
}

/**
 * The container ref comes from a hook, so registration needs a component around the root; it runs
 * in an effect, after the first render is committed.
 */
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
