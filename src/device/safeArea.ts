// The safe-area library: the provider at the root and the insets of the screen's edges.
export { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
