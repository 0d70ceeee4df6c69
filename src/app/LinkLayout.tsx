/*
 * Draws the matched child route with nothing added around it.
 */
import { Slot } from 'expo-router';

export function LinkLayout() {
  return <Slot />;
}
