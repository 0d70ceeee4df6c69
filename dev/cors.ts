// The web build of the app runs on an origin of its own, so every origin answers cross-origin requests.

const corsHeaders: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, X-Tavu-Authorization, LoviraUser, Content-Type',
  'Access-Control-Max-Age': '600',
};

export type FetchHandler = (request: Request) => Promise<Response>;

function withCorsHeaders(response: Response): Response {
  // A dropped connection has no headers to add to.
  if (response.type === 'error') return response;
  const headers = new Headers(response.headers);
  for (const [name, value] of Object.entries(corsHeaders)) headers.set(name, value);
  return new Response(response.body, { status: response.status, statusText: response.statusText, headers });
}

/**
 * Answers preflights itself and adds the CORS headers to every other answer of the handler. A preflight is a
 * round trip of its own, so it waits the latency added to the request it precedes (`latencyMs`).
 */
export function withCors(
  handler: FetchHandler,
  latencyMs: (request: Request) => number = () => 0,
): FetchHandler {
  return async (request) => {
    if (request.method === 'OPTIONS') {
      const ms = latencyMs(request);
      if (ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
      return new Response(null, { status: 204, headers: corsHeaders });
    }
    return withCorsHeaders(await handler(request));
  };
}
