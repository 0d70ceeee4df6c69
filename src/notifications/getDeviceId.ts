import { deviceInfo } from '@/device/deviceInfo';

// The id the backend keeps the push token under; may be empty.
export async function getDeviceId(): Promise<string> {
  return deviceInfo.getAndroidIdAsync();
}
