// Stands in, in Android bundles, for integrations that the React Native SDK adds to its defaults
// (`integrations/default.js`) only under options the app does not set: Hermes profiling (`profilesSampleRate`),
// screenshots (`attachScreenshot`), the view hierarchy (`attachViewHierarchy`), the log enricher
// (`enableLogs`) and mobile replay (a replay sample rate). The SDK's integration list and its client import
// them; nothing else does. The client looks the replay integration up by its name to hand its options to the
// native SDK, and finds none installed, as before. `__tests__/sentryStandInsForAndroid.test.ts`
// sets the SDK up as the app does and fails when it installs one of them.
import { inertIntegration } from './inertOnAndroid';

export const hermesProfilingIntegration = inertIntegration('hermesProfilingIntegration');
export const screenshotIntegration = inertIntegration('screenshotIntegration');
export const viewHierarchyIntegration = inertIntegration('viewHierarchyIntegration');
export const logEnricherIntegration = inertIntegration('logEnricherIntegration');
export const mobileReplayIntegration = inertIntegration('mobileReplayIntegration');
export const MOBILE_REPLAY_INTEGRATION_NAME = 'MobileReplay';
