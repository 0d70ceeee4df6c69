// Stands in for the Hermes profiling integration in Android bundles. The SDK adds it to its default
// integrations only when the options set a profiles sample rate, which the app's do not (the test of crash
// reporting against the real SDK checks the exact list of integrations); calling it is a mistake and fails
// loudly.
export function hermesProfilingIntegration() {
  throw new Error('Hermes profiling is not part of the Android build: the app sets no profiles sample rate');
}
