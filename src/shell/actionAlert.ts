import { Alert } from 'react-native';

export type ActionAlert = { title: string; message: string; actionLabel: string; onAction: () => void };

/** A system dialog with one button that cannot be dismissed otherwise. */
export function showActionAlert({ title, message, actionLabel, onAction }: ActionAlert): void {
  Alert.alert(title, message, [{ text: actionLabel, onPress: onAction }], { cancelable: false });
}
