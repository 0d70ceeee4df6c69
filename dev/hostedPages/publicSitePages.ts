import type { FetchHandler } from '../cors';
import type { ServiceOrigins } from '../origins';
import { htmlResponse, onlyGet } from './html';
import { hostedPage } from './hostedPage';

/** The public site's pages: each shows its path and what it found of the app's start. */
export function createPublicSitePages(origins: ServiceOrigins): FetchHandler {
  return onlyGet((request) => {
    const { pathname, search } = new URL(request.url);
    return htmlResponse(
      hostedPage({ origins, title: 'タヴ (local public site)', location: pathname + search }),
    );
  });
}
