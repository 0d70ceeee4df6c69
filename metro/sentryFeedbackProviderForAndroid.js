// Stands in for the feedback widget's provider in Android bundles. The SDK's root wrapper renders the app
// inside it; the provider draws the feedback form, its button or the screenshot button next to the app only
// once one of the SDK's show functions has been called. The app calls none of them, and in Android bundles
// the stand-in for the SDK's index does not even serve them, so the provider only ever renders its children,
// which is all this one does.
export function FeedbackWidgetProvider({ children }) {
  return children;
}
