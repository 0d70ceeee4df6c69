import '@expo/metro-runtime';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { App } from './src/shell/App';
import { guardBrowserStart } from './src/shell/guardBrowserStart';

guardBrowserStart();
renderRootComponent(App);
