// An Android 14 phone running version 1.0.0 (build 1) of the app.
export const deviceInfo = {
  osVersion: 34 as number | string,
  versionName: '1.0.0' as string | null,
  versionCode: '1' as string | null,
  isPhysicalDevice: true,
};
