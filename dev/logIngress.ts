/*
 * Receives log requests, judges them with checkLogRequest and appends the outcome to the shared
 * `state.logs`. Each request first asks the fault injector for a fault; without one it is received
 * directly, otherwise receiving is handed over as a callback. The entry is stored before the
 * response is returned, so a caller that has its answer can already find the record there.
 */
import type { FaultInjector } from './faultInjector';
import { checkLogRequest } from './logRecordCheck';
import type { ServiceState } from './serviceState';

export const logIngressPath = '/logingress/v1/logs';

/** The fault target that takes the log ingress down. */
const logIngressFaultTarget = 'logingress';

/** Keeps every record it receives, accepted or not, so tests can see what the app sent. */
export function createLogIngress(
  state: ServiceState,
  faults: FaultInjector,
): (request: Request) => Promise<Response> {
  const receive = async (request: Request) => {
    // Returns before the body is read, so a request with another method leaves no entry in
    // `state.logs`.
    if (request.method !== 'POST')
      return new Response('Method Not Allowed', { status: 405, headers: { Allow: 'POST' } });
    const rawText = await request.text();
    const { parsed, record, problems } = checkLogRequest({
      contentType: request.headers.get('content-type'),
      authorization: request.headers.get('authorization'),
      rawText,
    });
    // An empty list of problems is the only condition. Otherwise the same list goes into the
    // stored entry and into the 400 response.
    const accepted = problems.length === 0;
    state.logs.push({
      headers: Object.fromEntries(request.headers),
      rawText,
      parsed,
      record,
      accepted,
      problems,
      at: new Date().toISOString(),
    });
    return accepted ? Response.json({ accepted }) : Response.json({ accepted, problems }, { status: 400 });
  };

  return async (request) => {
    // Taken before the method is looked at, so a request that would get a 405 asks for a fault as
    // well.
    const fault = faults.take(logIngressFaultTarget);
    return fault === undefined ? receive(request) : faults.answer(fault, request, () => receive(request));
  };
}
