import { DeviceEventEmitter } from 'react-native';

import { reactModule } from './fakeNativeModule';

type AppStatus = 'active' | 'background';

// React Native's "AppState" module on Android (ReactAndroid/.../modules/appstate/AppStateModule.kt): the
// activity's resume and pause are sent as "appStateDidChange" with "active" and "background", each time,
// changed or not. React Native's own AppState JS runs over it.
export const fakeAppState = {
  state: 'active' as AppStatus,
  /** The activity is paused (another activity, a custom tab or the home screen covers it) or resumed. */
  moveTo(state: AppStatus) {
    fakeAppState.state = state;
    DeviceEventEmitter.emit('appStateDidChange', { app_state: state });
  },
  reset() {
    if (fakeAppState.state !== 'active') fakeAppState.moveTo('active');
  },
};

export const fakeAppStateModule = reactModule('AppState', {
  getConstants: () => ({ initialAppState: fakeAppState.state }),
  getCurrentAppState: (success: (state: { app_state: AppStatus }) => void) =>
    success({ app_state: fakeAppState.state }),
  // iOS only
  addListener: () => undefined,
  removeListeners: () => undefined,
});
