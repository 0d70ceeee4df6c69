import { requestTimeoutMs } from '@/config/config';

import { requestSent } from './nextRequestSent';

// fetch has no time limit of its own: a backend that never answers must still end the request.
export function fetchWithTimeout(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const controller = new AbortController();
  const callerSignal = init.signal;
  const abortFromCaller = () => controller.abort(callerSignal?.reason);
  if (callerSignal?.aborted) controller.abort(callerSignal.reason);
  callerSignal?.addEventListener('abort', abortFromCaller);
  const timer = setTimeout(() => controller.abort(new Error('timeout exceeded')), requestTimeoutMs);
  const response = fetch(input, { ...init, signal: controller.signal }).finally(() => {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', abortFromCaller);
  });
  requestSent();
  return response;
}
