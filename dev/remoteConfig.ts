import type { FaultInjector } from './faultInjector';
import type { ServiceState } from './serviceState';

/** Where the web build fetches its remote configuration (the phone asks Firebase instead). */
export const remoteConfigPath = '/remote-config/v1/fetch';

/** The fault target that takes remote configuration down. */
const remoteConfigFaultTarget = 'remote-config';

/** Answers the values the control surface set, as `{ entries }`; a key that was never set is absent. */
export function createRemoteConfigEndpoint(
  state: ServiceState,
  faults: FaultInjector,
): (request: Request) => Promise<Response> {
  const answer = async (request: Request) =>
    request.method === 'GET'
      ? Response.json({ entries: state.remoteConfig })
      : new Response('Method Not Allowed', { status: 405, headers: { Allow: 'GET' } });

  return async (request) => {
    const fault = faults.take(remoteConfigFaultTarget);
    return fault === undefined ? answer(request) : faults.answer(fault, request, () => answer(request));
  };
}
