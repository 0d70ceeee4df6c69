import { config, productionWebOrigin } from '@/shell/config';

// The origins of the service that the hosted web view deals with, as WHATWG URL origins.
export type ServiceOrigins = {
  // the app edition of the web application: the only origin pages are loaded from
  webview: string;
  // the public web site
  web: string;
  // the public web site's production origin, treated like `web` in every build
  productionWeb: string;
};

export const serviceOrigins: Readonly<ServiceOrigins> = Object.freeze({
  webview: new URL(config.webviewUrl).origin,
  web: new URL(config.webUrl).origin,
  productionWeb: new URL(productionWebOrigin).origin,
});
