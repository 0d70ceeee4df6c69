import type { FaultKind, FaultRule, ServiceState } from './serviceState';

export interface FaultInjectorOptions {
  /**
   * How long a "timeout" fault holds a request before dropping its connection.
   * Without it the request is held until it is released, dropped or aborted by the client.
   */
  timeoutFaultMs?: number;
}

export interface FaultInjector {
  add(rule: FaultRule): void;
  /** Consumes one pending fault of the operation, if any. */
  take(operation: string): FaultKind | undefined;
  /** The response the fault gives; a held ("timeout") request continues through `proceed` when released. */
  answer(kind: FaultKind, request: Request, proceed: () => Promise<Response>): Promise<Response>;
  /** Lets every held request go on to its normal answer; returns how many there were. */
  releaseHeld(): number;
  /** Drops the connection of every held request; returns how many there were. */
  dropHeld(): number;
}

type HeldOutcome = 'release' | 'drop';

// A gateway page served with a JSON content type: what a misconfigured proxy in front of the API sends.
const malformedBody = '<html><body><h1>502 Bad Gateway</h1></body></html>';

export function createFaultInjector(state: ServiceState, options: FaultInjectorOptions = {}): FaultInjector {
  const held = new Set<(outcome: HeldOutcome) => void>();

  function hold(request: Request): Promise<HeldOutcome> {
    if (request.signal.aborted) return Promise.resolve('drop');
    return new Promise((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const settle = (outcome: HeldOutcome) => {
        if (!held.delete(settle)) return;
        if (timer !== undefined) clearTimeout(timer);
        request.signal.removeEventListener('abort', onAbort);
        resolve(outcome);
      };
      const onAbort = () => settle('drop');
      held.add(settle);
      request.signal.addEventListener('abort', onAbort);
      if (options.timeoutFaultMs !== undefined) timer = setTimeout(onAbort, options.timeoutFaultMs);
    });
  }

  function settleAll(outcome: HeldOutcome): number {
    const settles = [...held];
    settles.forEach((settle) => settle(outcome));
    return settles.length;
  }

  return {
    add(rule) {
      state.faults.push({ ...rule });
    },
    take(operation) {
      const rule = state.faults.find(
        (candidate) => candidate.operation === operation && candidate.remaining > 0,
      );
      if (!rule) return undefined;
      rule.remaining -= 1;
      if (rule.remaining === 0) state.faults.splice(state.faults.indexOf(rule), 1);
      return rule.kind;
    },
    async answer(kind, request, proceed) {
      switch (kind) {
        case 'http-500':
          return new Response('Internal Server Error', {
            status: 500,
            headers: { 'Content-Type': 'text/plain' },
          });
        case 'malformed':
          return new Response(malformedBody, {
            status: 200,
            headers: { 'Content-Type': 'application/json' },
          });
        case 'network':
          return Response.error();
        case 'timeout':
          return (await hold(request)) === 'release' ? proceed() : Response.error();
      }
    },
    releaseHeld: () => settleAll('release'),
    dropHeld: () => settleAll('drop'),
  };
}
