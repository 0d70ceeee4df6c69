/*
 * Turns HTTP requests into calls on a ServiceControl and answers in JSON. The handler cuts the
 * prefix from the path, joins the method and the rest into a key such as "POST faults", and runs
 * the route stored under it. Routes that take input validate it before they touch the control, so
 * rejected input changes no state. A ControlInputError becomes a 400 and an unknown key a 404,
 * while other errors pass on to the caller.
 */
import {
  ControlInputError,
  validateAuthBehaviour,
  validateExpireSessionOptions,
  validateFaultRequest,
  validateLatency,
  validateMigrationPageSettings,
  validateRemoteConfigValues,
  validateSeedAccountOptions,
  validateSignedInSeedOptions,
  type ServiceControl,
} from './serviceControl';

export const controlPathPrefix = '/__dev/';

/**
 * Routes are synchronous: the result goes straight into Response.json, where a Promise would
 * serialise as an empty object.
 */
type Route = (body: unknown) => unknown;

async function readJsonBody(request: Request): Promise<unknown> {
  const text = await request.text();
  // An empty or blank body counts as no input, not as broken JSON; bodyObject still refuses the
  // resulting undefined.
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new ControlInputError('body must be JSON');
  }
}

function bodyObject(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ControlInputError('body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

/** The control surface over HTTP: JSON in and out, for the app under test in a browser. */
export function createControlSurface(control: ServiceControl): (request: Request) => Promise<Response> {
  const routes: Record<string, Route> = {
    'POST reset': () => {
      control.reset();
      return { reset: true };
    },
    'GET logs': () => control.logs(),
    'GET requests': () => control.requests(),
    'POST latency': (body) => {
      const ms = validateLatency(bodyObject(body).ms);
      control.setLatency(ms);
      return { ms };
    },
    'GET faults': () => control.faults(),
    'POST faults': (body) => {
      control.addFault(validateFaultRequest(body));
      return control.faults();
    },
    'POST release': () => ({ released: control.releaseHeldRequests() }),
    'GET accounts': () => control.accounts(),
    'POST accounts': (body) => control.createAccount(validateSeedAccountOptions(body)),
    'POST seed-signed-in': (body) => control.seedSignedInAccount(validateSignedInSeedOptions(body)),
    'GET push-tokens': () => control.pushTokens(),
    'POST migration-tokens': () => control.issueMigrationToken(),
    'GET remote-config': () => control.remoteConfig(),
    'POST remote-config': (body) => control.setRemoteConfig(validateRemoteConfigValues(body)),
    'POST auth-behaviour': (body) => control.setAuthBehaviour(validateAuthBehaviour(body)),
    'POST expire-session': (body) => control.expireSession(validateExpireSessionOptions(body)),
    'POST migration-page': (body) => control.setMigrationPage(validateMigrationPageSettings(body)),
  };

  return async (request) => {
    // Cuts by length without checking the prefix, so the caller must pass only paths under it:
    // "/__dev/logs" gives "logs".
    const name = new URL(request.url).pathname.slice(controlPathPrefix.length);
    const route = routes[`${request.method} ${name}`];
    if (!route)
      return Response.json(
        { error: `No control ${request.method} ${controlPathPrefix}${name}` },
        { status: 404 },
      );
    try {
      // The body is read inside the try so that broken JSON also ends as a 400, even for a POST
      // route that ignores its body, such as reset.
      return Response.json(route(request.method === 'POST' ? await readJsonBody(request) : undefined));
    } catch (error) {
      if (error instanceof ControlInputError) return Response.json({ error: error.message }, { status: 400 });
      throw error;
    }
  };
}
