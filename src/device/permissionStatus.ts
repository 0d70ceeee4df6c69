// As the platform's permission queries report it; only "granted" counts as granted.
export type PermissionStatus = 'granted' | 'denied' | 'undetermined';
