import { Alert } from 'react-native';

export type ActionAlert = { title: string; message: string; actionLabel: string; onAction: () => void };

/**
 * A system dialog with the platform's own acknowledgement button; returns without waiting for it. As every
 * dialog of the app, it cannot be dismissed by touching outside it.
 */
export function showSystemAlert(title: string, message?: string): void {
  Alert.alert(title, message, undefined, { cancelable: false });
}

/** A system dialog whose one button is the only way out. */
export function showActionAlert({ title, message, actionLabel, onAction }: ActionAlert): void {
  Alert.alert(title, message, [{ text: actionLabel, onPress: onAction }], { cancelable: false });
}
