/*
 * Composes home from its header and three menus inside one pull-to-refresh scroll view. One
 * refresh object is offered to everything below through context; a pull calls `refresh` on it and
 * shows the spinner until the promise resolves.
 */
import { useState } from 'react';

import { RefreshableScrollView } from '@/ui/RefreshableScrollView';
import { SafeAreaView } from '@/ui/SafeAreaView';

import { HealthManagementMenu } from './HealthManagementMenu';
import { HealthServicesMenu } from './HealthServicesMenu';
import { HomeHeader } from './HomeHeader';
import { createHomeRefresh, HomeRefreshContext } from './homeRefresh';
import { MiscellaneousMenu } from './MiscellaneousMenu';

export function HomeScreen() {
  // The function itself is passed, so React calls it once on mount and later renders keep the same
  // object. A new object per render would change the context value each time.
  const [homeRefresh] = useState(createHomeRefresh);
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    setRefreshing(true);
    // Every refetch settles, whatever its answer, so the spinner always ends.
    void homeRefresh.refresh().then(() => setRefreshing(false));
  };
  return (
    <SafeAreaView testID="home-screen" flex={1} backgroundColor="$white">
      <HomeRefreshContext.Provider value={homeRefresh}>
        <RefreshableScrollView testID="home-scroll" refreshing={refreshing} onRefresh={onRefresh}>
          <HomeHeader />
          <HealthServicesMenu />
          <HealthManagementMenu />
          <MiscellaneousMenu />
        </RefreshableScrollView>
      </HomeRefreshContext.Provider>
    </SafeAreaView>
  );
}
