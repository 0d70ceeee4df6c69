import { DefaultTheme, ThemeProvider } from 'expo-router';
import { createStore, Provider as StateProvider } from 'jotai';
import { useState } from 'react';

import { GraphQLClientProvider } from '@/graphql/GraphQLClientProvider';
import { initSentry, withSentry } from '@/logging/sentry';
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

const navigationTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'white' } };

// Each gate draws nothing inside it until it opens, so start-up runs as a strict sequence.
function RootLayout() {
  const [store] = useState(createStore);
  return (
    <SafeAreaProvider>
      <UIProvider>
        <ThemeProvider value={navigationTheme}>
          <ForceUpdateChecker>
            <EventPathProvider>
              <StateProvider store={store}>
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
