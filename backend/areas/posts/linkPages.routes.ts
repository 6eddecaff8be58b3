import { defineModule, type Reply, type RequestContext } from '../../http';
import { LINK_REDIRECT_PATH, SEED_LINKED_PAGES, type LinkedPage } from './linkPages.seed';
import { linkPagesState, type LinkPagesState } from './linkPages.state';

/**
 * Browsers let the web build read another site's page only when it says so; these pages do, for
 * every origin, except the closed one, which names another site.
 */
const readableBy = (page: LinkedPage) => (page.closed ? 'https://elsewhere.example' : '*');

function answer(page: LinkedPage | undefined): Reply {
  if (!page) return { status: 404, raw: '<h1>Not found</h1>', headers: { 'Content-Type': 'text/html; charset=utf-8' } };
  return {
    raw: page.html,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Access-Control-Allow-Origin': readableBy(page), 'Cache-Control': 'no-store' },
  };
}

export const linkPagesModule = defineModule(linkPagesState, {
  routes: [
    ...Object.keys(SEED_LINKED_PAGES).map((path) => ({
      method: 'GET' as const,
      path,
      handle: (ctx: RequestContext) => answer((ctx.state as LinkPagesState).pages[path]),
    })),
    {
      method: 'GET',
      path: LINK_REDIRECT_PATH,
      handle: () => ({ status: 302, raw: '', headers: { Location: '/api/v4/links/market-guide', 'Access-Control-Allow-Origin': '*' } }),
    },
  ],
});
