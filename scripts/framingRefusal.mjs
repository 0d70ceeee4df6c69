// The headers with which a server of the browser build refuses to be shown inside another site's page
// (which could lay its own controls over the app's buttons): the policy for browsers that read it, and the
// older header for those that do not. A <meta> policy cannot say this; only a response header can.
export const framingRefusalHeaders = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};
