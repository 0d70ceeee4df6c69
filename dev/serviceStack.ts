/*
 * Builds one in-memory copy of the services the app talks to and offers it as one Fetch handler
 * per origin. The endpoints work on a shared state object, and those that can be made to fail
 * share one fault injector, so a setting changed through the control surface or on the state
 * itself applies to later requests. A request goes through the CORS wrapper, then waits out the
 * latency, then reaches its endpoint; the web origin also chooses the endpoint by path.
 */
import { createAccountDirectory, type AccountDirectory } from './accountDirectory';
import { createAccountServer, type AccountServer } from './accountServer';
import { createAuthorizationCodes } from './authorizationCodes';
import { backendBasePath, createBackendApi } from './backendApi';
import { controlPathPrefix, createControlSurface } from './controlSurface';
import { withCors, type FetchHandler } from './cors';
import { createFaultInjector } from './faultInjector';
import { createFenraApi, fenraBasePath } from './fenraApi';
import { createGraphqlEndpoint } from './graphqlEndpoint';
import { createPublicSitePages } from './hostedPages/publicSitePages';
import { createWebApplicationPages } from './hostedPages/webApplicationPages';
import { createJwtIssuer, type JwtIssuer } from './jwt';
import { createLogIngress, logIngressPath } from './logIngress';
import { createRemoteConfigEndpoint, remoteConfigPath } from './remoteConfig';
import { serviceOrigins, type OriginName, type ServiceOrigins } from './origins';
import { placeholderPage } from './placeholderPage';
import { createServiceControl, type ServiceControl } from './serviceControl';
import { createServiceState, type ServiceState } from './serviceState';

export interface ServiceStackOptions {
  /** The origins the stack answers for; by default the local ones (ports from the environment). */
  origins?: ServiceOrigins;
  /** How long a "timeout" fault holds a request before dropping it; by default until released or dropped. */
  timeoutFaultMs?: number;
}

/**
 * The members are the live objects the handlers themselves work with, not copies, so a test can
 * act on them without going through HTTP.
 */
export interface ServiceStack {
  /**
   * The origins in use, given or default, under the same names as the handlers; the interception
   * in tests pairs the two by name.
   */
  origins: ServiceOrigins;
  /** One Fetch handler per origin. */
  handlers: Record<OriginName, FetchHandler>;
  /** The live in-memory state; tests may read it and arrange it directly. */
  state: ServiceState;
  /**
   * The same object the control surface is built on.
   */
  control: ServiceControl;
  directory: AccountDirectory;
  jwt: JwtIssuer;
  /** The account server stand-in, for what it received. */
  accountServer: AccountServer;
  /** Drops every held request, so that nothing stays pending after the stack is done with. */
  dispose(): void;
}

function delay(ms: number): Promise<void> {
  // At the default latency of 0 no timer is started, so a request does not depend on a test's fake
  // timers to go on.
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

function startsWithSegment(pathname: string, basePath: string): boolean {
  // The added slash keeps the match on a whole segment: for a base path of "/a", "/a/x" matches
  // while "/ab" and the bare "/a" do not.
  return pathname.startsWith(`${basePath}/`);
}

function pageOrigin(title: string): (request: Request) => Promise<Response> {
  // HTTP wants a 405 answer to name the methods that do work, hence the Allow header.
  return async (request) =>
    request.method === 'GET' || request.method === 'HEAD'
      ? placeholderPage(title, request)
      : new Response('Method Not Allowed', { status: 405, headers: { Allow: 'GET, HEAD' } });
}

/**
 * Each call makes a state of its own, so accounts and faults do not leak from one stack to the
 * next. The order of construction follows the dependencies: the directory needs state, issuer and
 * origins, and the control needs directory and faults.
 */
export function createServiceStack(options: ServiceStackOptions = {}): ServiceStack {
  const origins = options.origins ?? serviceOrigins();
  const state = createServiceState();
  const jwt = createJwtIssuer();
  const directory = createAccountDirectory(state, jwt, origins);
  const faults = createFaultInjector(state, { timeoutFaultMs: options.timeoutFaultMs });
  const control = createServiceControl(state, directory, faults);
  // One object for both the account server and the backend API, so that the two sides of a sign-in
  // work with the same codes.
  const authorizationCodes = createAuthorizationCodes();
  // The behaviour is passed as a function because a reset puts a new authBehaviour object into the
  // state; a reference taken here would keep the old settings.
  const accountServer = createAccountServer(
    origins.accountServer,
    authorizationCodes,
    () => state.authBehaviour,
  );

  const controlSurface = createControlSurface(control);
  const backend = createGraphqlEndpoint({
    api: 'backend',
    basePath: backendBasePath,
    execute: createBackendApi({ state, directory, authorizationCodes }),
    state,
    faults,
  });
  const fenra = createGraphqlEndpoint({
    api: 'fenra',
    basePath: fenraBasePath,
    execute: createFenraApi(directory),
    state,
    faults,
  });
  const logIngress = createLogIngress(state, faults);
  const remoteConfig = createRemoteConfigEndpoint(state, faults);
  const publicSitePage = createPublicSitePages(origins);

  // Latency applies to everything but the control surface, which tests use to arrange the next request;
  // preflights wait it too.
  const latencyMs = () => state.latencyMs;
  // Must exempt the same paths as the web handler below, or a preflight to the control surface
  // would still wait.
  const webLatencyMs = (request: Request) =>
    new URL(request.url).pathname.startsWith(controlPathPrefix) ? 0 : state.latencyMs;
  const withLatency =
    (handler: FetchHandler): FetchHandler =>
    async (request) => {
      // Read for each request, not when the handler is wrapped, so a latency set in the middle of
      // a test takes effect.
      await delay(state.latencyMs);
      return handler(request);
    };

  const web: FetchHandler = async (request) => {
    const { pathname } = new URL(request.url);
    // Comes before the delay: with a latency of 5000, the control call that sets it back to 0 is
    // answered without waiting five seconds. This is why the web handler does its own waiting and
    // does not use withLatency.
    if (pathname.startsWith(controlPathPrefix)) return controlSurface(request);
    await delay(state.latencyMs);
    // The two APIs own everything beneath their base paths, while log ingress and remote
    // configuration match one exact path; whatever is left goes to the public site pages.
    if (startsWithSegment(pathname, backendBasePath)) return backend(request);
    if (startsWithSegment(pathname, fenraBasePath)) return fenra(request);
    if (pathname === logIngressPath) return logIngress(request);
    if (pathname === remoteConfigPath) return remoteConfig(request);
    return publicSitePage(request);
  };

  return {
    origins,
    handlers: {
      web: withCors(web, webLatencyMs),
      webview: withCors(
        withLatency(createWebApplicationPages(origins, () => state.migrationPageWithoutSession)),
        latencyMs,
      ),
      accountServer: withCors(withLatency(accountServer.handle), latencyMs),
      thirdTrusted: withCors(withLatency(pageOrigin('タヴ (local trusted origin)')), latencyMs),
    },
    state,
    control,
    directory,
    jwt,
    accountServer,
    // The state is left as it is and can still be read afterwards.
    dispose: () => {
      faults.dropHeld();
    },
  };
}
