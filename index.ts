import '@expo/metro-runtime';
// The update check's request leaves before the router and the UI kit are evaluated: a bare import stays here,
// first of the app's modules.
import '@/app/forceUpdateCheckOnLoad';
// In a browser it refuses to start inside another site's frame.
import { guardBrowserStart } from '@/app/guardBrowserStart';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { App } from '@/app/App';

if (guardBrowserStart()) renderRootComponent(App);
