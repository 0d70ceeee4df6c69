// The four origins the app's local build points at, all on the loopback interface.

export interface ServiceOrigins {
  /** Public site: both GraphQL APIs, the log ingress and the control surface. */
  web: string;
  /** App edition of the web application, shown in the hosted web view. */
  webview: string;
  /** Account server (OpenID Connect provider). */
  accountServer: string;
  /** The third origin trusted as a redirect target. */
  thirdTrusted: string;
}

export type OriginName = keyof ServiceOrigins;

export const serviceHost = '127.0.0.1';

const defaultPorts: Record<OriginName, number> = {
  web: 4000,
  webview: 4001,
  accountServer: 4002,
  thirdTrusted: 4003,
};

const portVariables: Record<OriginName, string> = {
  web: 'TAVU_DEV_WEB_PORT',
  webview: 'TAVU_DEV_WEBVIEW_PORT',
  accountServer: 'TAVU_DEV_ACCOUNT_SERVER_PORT',
  thirdTrusted: 'TAVU_DEV_THIRD_TRUSTED_PORT',
};

function portFromEnvironment(name: OriginName, env: NodeJS.ProcessEnv): number {
  const text = env[portVariables[name]];
  if (text === undefined || text === '') return defaultPorts[name];
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${portVariables[name]} must be a port number, got ${JSON.stringify(text)}`);
  }
  return port;
}

export function servicePorts(env: NodeJS.ProcessEnv = process.env): Record<OriginName, number> {
  return {
    web: portFromEnvironment('web', env),
    webview: portFromEnvironment('webview', env),
    accountServer: portFromEnvironment('accountServer', env),
    thirdTrusted: portFromEnvironment('thirdTrusted', env),
  };
}

export function serviceOrigins(env: NodeJS.ProcessEnv = process.env): ServiceOrigins {
  const ports = servicePorts(env);
  const origin = (name: OriginName) => `http://${serviceHost}:${ports[name]}`;
  return {
    web: origin('web'),
    webview: origin('webview'),
    accountServer: origin('accountServer'),
    thirdTrusted: origin('thirdTrusted'),
  };
}
