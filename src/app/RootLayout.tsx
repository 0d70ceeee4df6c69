import { DefaultTheme, ThemeProvider } from 'expo-router';
import { Provider as StateProvider } from 'jotai';

import { GraphQLClientProvider } from '@/graphql/GraphQLClientProvider';
import { initSentry, withSentry } from '@/logging/sentry';
import { appStore } from '@/states/processState';
import { EventPathProvider } from '@/telemetry/EventPathProvider';
import { SafeAreaProvider } from '@/device/safeArea';
import { UIProvider } from '@/ui/UIProvider';

import { AfterAuth } from './AfterAuth';
import { DeveloperModeInitializer } from './DeveloperModeInitializer';
import { ForceUpdateChecker } from './ForceUpdateChecker';
import { InitialLoading } from './InitialLoading';
import { OldWebViewTokenLoader } from './OldWebViewTokenLoader';
import { RootStack } from './RootStack';
import { holdSplashScreen } from '@/device/splashScreen';

initSentry();
holdSplashScreen();

export const unstable_settings = { initialRouteName: 'index' };

// The router draws it in place of the whole app when drawing fails outside a panel's own boundary.
export { RootErrorBoundary as ErrorBoundary } from './RootErrorBoundary';

const navigationTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'white' } };

// Each gate draws nothing inside it until it opens, so start-up runs as a strict sequence. The store is the
// process's, so that a re-created activity finds the session and the flags as they were.
function RootLayout() {
  return (
    <SafeAreaProvider>
      <UIProvider>
        <ThemeProvider value={navigationTheme}>
          <ForceUpdateChecker>
            <EventPathProvider>
              <StateProvider store={appStore}>
                <GraphQLClientProvider>
                  <DeveloperModeInitializer>
                    <OldWebViewTokenLoader>
                      <InitialLoading>
                        <AfterAuth>
                          <RootStack />
                        </AfterAuth>
                      </InitialLoading>
                    </OldWebViewTokenLoader>
                  </DeveloperModeInitializer>
                </GraphQLClientProvider>
              </StateProvider>
            </EventPathProvider>
          </ForceUpdateChecker>
        </ThemeProvider>
      </UIProvider>
    </SafeAreaProvider>
  );
}

export default withSentry(RootLayout);
