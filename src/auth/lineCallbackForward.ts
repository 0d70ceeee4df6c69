import { config } from '@/config/config';
import type { RawRouteParams } from '@/navigation/useRawRouteParams';

export const lineForwardDelayMs = 500;

/** The account server's LINE endpoint with every non-empty parameter of the LINE app, in its order. */
export function buildLineForwardUrl(params: RawRouteParams): string {
  const url = new URL('/v1/auth/callback/line_native', config.vantrelUrl);
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params)) {
    const text = Array.isArray(value) ? value.join(',') : value;
    if (text) query.set(name, text);
  }
  const search = query.toString();
  return search === '' ? url.href : `${url.href}?${search}`;
}
