import { Alert } from 'react-native';

/** A system dialog with the default button; returns without waiting for it to be dismissed. */
export function showSystemAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
