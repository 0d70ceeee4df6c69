import '@expo/metro-runtime';
// First of the app's modules: in a browser it refuses to start inside another site's frame.
import { guardBrowserStart } from '@/app/guardBrowserStart';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { App } from '@/app/App';

if (guardBrowserStart()) renderRootComponent(App);
