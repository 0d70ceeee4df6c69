import '@expo/metro-runtime';
import '@/app/forceUpdateCheckOnLoad';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import { App } from '@/app/App';
import { guardBrowserStart } from '@/app/guardBrowserStart';

if (guardBrowserStart()) renderRootComponent(App);
