// Stands in for Sentry's browser-only packages (session replay, its canvas recording and the feedback
// widget) in Android bundles. `@sentry/browser` re-exports them from its index, so Metro bundles them
// although no Android code path calls them: `@sentry/react-native` uses its own mobile replay and
// feedback integrations, and calls the browser `replayIntegration` only on the web. The only name used
// while the module graph loads is `buildFeedbackIntegration` (`@sentry/browser` builds its feedback
// integrations at import time); anything else called here is a mistake and fails loudly.
import { getClient } from '@sentry/core';

function unavailable(name) {
  return () => {
    throw new Error(`Sentry's ${name} runs in browsers only and is not part of the Android build`);
  };
}

export const replayIntegration = unavailable('replayIntegration');
export const replayCanvasIntegration = unavailable('replayCanvasIntegration');
export const feedbackModalIntegration = unavailable('feedbackModalIntegration');
export const feedbackScreenshotIntegration = unavailable('feedbackScreenshotIntegration');
export const sendFeedback = unavailable('sendFeedback');
export const buildFeedbackIntegration = () => unavailable('feedbackIntegration');

// Lookups of an installed integration stay as they are: none of these is ever installed on Android.
export const getReplay = () => getClient()?.getIntegrationByName('Replay');
export const getFeedback = () => getClient()?.getIntegrationByName('Feedback');
