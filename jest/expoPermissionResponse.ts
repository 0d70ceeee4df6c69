// What expo-modules-core's permission services answer (PermissionsService.kt): a permission asked and not
// granted is "denied", and may be asked again unless the system stopped asking.
export function expoPermissionResponse(state: { granted: boolean; asked: boolean; blocked: boolean }) {
  const status = state.granted ? 'granted' : state.asked ? 'denied' : 'undetermined';
  return {
    status,
    expires: 'never',
    granted: state.granted,
    canAskAgain: status === 'denied' ? !state.blocked : true,
  };
}
