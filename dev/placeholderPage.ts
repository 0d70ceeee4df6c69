/*
 * Builds a small HTML page, answered with status 200, that shows a title and the requested path
 * with its query.
 */
import { pageFontStyle } from './hostedPages/pageFont';

function escapeHtml(text: string): string {
  // Each matched character becomes its decimal reference: "<" has code 60 and turns into "&#60;".
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** A plain page for origins whose real pages are not part of the stand-in. */
export function placeholderPage(title: string, request: Request): Response {
  const { pathname, search } = new URL(request.url);
  const html = `<!doctype html>
<html lang="ja">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>${pageFontStyle()}</head>
<body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(pathname + search)}</p></body>
</html>
`;
  return new Response(html, { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
}
