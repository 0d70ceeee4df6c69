import { ExpoRoot } from 'expo-router';
import Head from 'expo-router/head';

import { ctx } from 'expo-router/_ctx';

import { startForceUpdateCheck } from './useForceUpdate';

// The update gate's request leaves as the app's modules finish loading, not once the router has loaded the
// root layout and rendered it; the gate waits on this same check.
startForceUpdateCheck();

export function App() {
  return (
    <Head.Provider>
      <ExpoRoot context={ctx} />
    </Head.Provider>
  );
}
