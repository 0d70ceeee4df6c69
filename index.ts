import '@expo/metro-runtime';
// Bare imports stay here, in this order, first of the app's modules: in a browser, the refusal to start inside
// another site's frame (as it loads); then the update check, whose request leaves before the router and the UI
// kit are evaluated.
import '@/app/refuseForeignFrame';
import '@/app/forceUpdateCheckOnLoad';
import { guardBrowserStart } from '@/app/guardBrowserStart';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { App } from '@/app/App';

if (guardBrowserStart()) renderRootComponent(App);
