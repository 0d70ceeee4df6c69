import { Platform } from 'react-native';

import type { Platform as BackendPlatform } from '@/graphql/generated';

// The platform as the backend's enumeration names it.
export function getPlatform(os: string = Platform.OS): BackendPlatform {
  if (os === 'android') return 'Android';
  if (os === 'ios') return 'Ios';
  throw new Error(`Unknown Platform type: ${os}`);
}
