import { ScrollView } from 'react-native';

import { SafeAreaView } from '@/ui/SafeAreaView';

import { HealthManagementMenu } from './HealthManagementMenu';
import { HealthServicesMenu } from './HealthServicesMenu';
import { HomeHeader } from './HomeHeader';
import { MiscellaneousMenu } from './MiscellaneousMenu';

export function HomeScreen() {
  return (
    <SafeAreaView testID="home-screen" flex={1} backgroundColor="$white">
      <ScrollView>
        <HomeHeader />
        <HealthServicesMenu />
        <HealthManagementMenu />
        <MiscellaneousMenu />
      </ScrollView>
    </SafeAreaView>
  );
}
