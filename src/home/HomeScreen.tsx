import { useState } from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { SafeAreaView } from '@/ui/SafeAreaView';
import { useThemeColor } from '@/ui/useThemeColor';

import { HealthManagementMenu } from './HealthManagementMenu';
import { HealthServicesMenu } from './HealthServicesMenu';
import { HomeHeader } from './HomeHeader';
import { createHomeRefresh, HomeRefreshContext } from './homeRefresh';
import { MiscellaneousMenu } from './MiscellaneousMenu';

export function HomeScreen() {
  const [homeRefresh] = useState(createHomeRefresh);
  const [refreshing, setRefreshing] = useState(false);
  const spinnerColour = useThemeColor('primary');
  const onRefresh = () => {
    setRefreshing(true);
    // Every refetch settles, whatever its answer, so the spinner always ends.
    void homeRefresh.refresh().then(() => setRefreshing(false));
  };
  return (
    <SafeAreaView testID="home-screen" flex={1} backgroundColor="$white">
      <HomeRefreshContext.Provider value={homeRefresh}>
        <ScrollView
          testID="home-scroll"
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[spinnerColour]} />
          }
        >
          <HomeHeader />
          <HealthServicesMenu />
          <HealthManagementMenu />
          <MiscellaneousMenu />
        </ScrollView>
      </HomeRefreshContext.Provider>
    </SafeAreaView>
  );
}
