// Stands in for Sentry's browser-only packages (session replay, its canvas recording and the feedback
// widget) in Android bundles. `@sentry/browser` re-exports them from its index, so Metro bundles them
// although no Android code path calls them: `@sentry/react-native` uses its own mobile replay and
// feedback integrations, and calls the browser `replayIntegration` only on the web. The only name used
// while the module graph loads is `buildFeedbackIntegration` (`@sentry/browser` builds its feedback
// integrations at import time); anything else reached here does nothing and says so once.
import { getClient } from '@sentry/core';

import { inertIntegration, inertOnAndroid } from './inertOnAndroid';

export const replayIntegration = inertIntegration('replayIntegration');
export const replayCanvasIntegration = inertIntegration('replayCanvasIntegration');
export const feedbackModalIntegration = inertIntegration('feedbackModalIntegration');
export const feedbackScreenshotIntegration = inertIntegration('feedbackScreenshotIntegration');
export const sendFeedback = inertOnAndroid('sendFeedback', () => Promise.resolve(''));
export const buildFeedbackIntegration = () => inertIntegration('feedbackIntegration');

// Lookups of an installed integration stay as they are: none of these is ever installed on Android.
export const getReplay = () => getClient()?.getIntegrationByName('Replay');
export const getFeedback = () => getClient()?.getIntegrationByName('Feedback');
