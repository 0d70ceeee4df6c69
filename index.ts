import '@expo/metro-runtime';
// First of the app's modules: in a browser it refuses to start inside another site's frame.
import { guardBrowserStart } from '@/app/guardBrowserStart';
// Then the update check: its request leaves before the router and the UI kit are evaluated.
import '@/app/forceUpdateCheckOnLoad';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { App } from '@/app/App';

if (guardBrowserStart()) renderRootComponent(App);
