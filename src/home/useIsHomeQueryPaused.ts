import { useIsFocused } from 'expo-router';

// The home sections fetch afresh on every gain of focus and send nothing while another screen is on top.
export function useIsHomeQueryPaused(): boolean {
  return !useIsFocused();
}
