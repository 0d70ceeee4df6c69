/**
 * Turns text, script values and finished markup into what the hosted pages send, and limits their
 * handlers to GET and HEAD. Escaping replaces each special character by its numeric reference in a
 * single pass, so the ampersands it writes are not escaped again: `"` has code 34 and becomes
 * `&#34;`.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** A value written into an inline script: JSON with nothing that could end the script element. */
export function scriptValue(value: unknown): string {
  return JSON.stringify(value).replace(
    /[<\u2028\u2029]/g,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

export function htmlResponse(html: string): Response {
  return new Response(html, {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  });
}

/**
 * HEAD runs the same handler as GET. The async wrapper turns anything the handler throws into a
 * rejected promise.
 */
export function onlyGet(handler: (request: Request) => Response): (request: Request) => Promise<Response> {
  return async (request) =>
    request.method === 'GET' || request.method === 'HEAD'
      ? handler(request)
      : new Response('Method Not Allowed', { status: 405, headers: { Allow: 'GET, HEAD' } });
}
