import { randomBytes } from 'node:crypto';

import { defineModule, type Reply, type RequestContext } from '../../http';
import { field } from '../../lib/fields';
import { authState } from '../accounts/auth.state';
import { SEED_SITE_PAGES, SITE_ADDRESSES, type SitePage } from './site.seed';
import { siteState, type SiteState } from './site.state';

/** The site's sign-in cookie; HttpOnly, so page scripts (and the app's web build) cannot read it. */
export const SITE_SESSION_COOKIE = 'zolemo_site_session';

function cookieOf(ctx: RequestContext, name: string): string | null {
  for (const pair of String(ctx.headers.cookie ?? '').split(';')) {
    const [key, ...rest] = pair.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return null;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** The site's own sign-out address: it ends the cookie session, whatever the bearer token's fate. */
export const SITE_SIGN_OUT_PATH = '/api/v4/auth/webview-logout.php';

/** The member signed in on the site for this request, or null. */
function siteMember(ctx: RequestContext): Record<string, unknown> | null {
  const state = ctx.state as SiteState;
  const session = cookieOf(ctx, SITE_SESSION_COOKIE);
  const token = session ? state.sessions.get(session) : undefined;
  if (!token) return null;
  const auth = ctx.stateOf(authState);
  const id = auth.sessions.get(token);
  if (!id) return null;
  return auth.users.find((u) => String(u.row.user_id ?? u.row.id) === id)?.row ?? null;
}

/**
 * Where the bridge may send the page: a path of this site or an address on its own host, sent
 * on as a path. Anything else would make the bridge an open redirect that carries a signed-in
 * session; so would a path that starts with "//" (an own address written `http://host//elsewhere`),
 * which a browser reads as another host.
 */
function safeRedirect(ctx: RequestContext, redirect: string): string {
  const host = String(ctx.headers.host ?? '');
  try {
    const target = new URL(redirect, `http://${host}/`);
    const ownHost = (target.protocol === 'http:' || target.protocol === 'https:') && target.host === host && !target.username;
    if (ownHost && target.pathname.startsWith('/') && !target.pathname.startsWith('//')) {
      return `${target.pathname}${target.search}${target.hash}`;
    }
  } catch {
    // falls through to the home page
  }
  return '/';
}

function renderPage(page: SitePage, member: Record<string, unknown> | null): string {
  const name = member ? String(member.user_fullname ?? member.full_name ?? member.user_name ?? '') : '';
  const late = page.lateHeader
    ? '<script>setTimeout(function(){var d=document.createElement("div");d.className="sticky-header";d.id="late-header";' +
      'd.textContent="Late site header";document.body.prepend(d);},1000);</script>'
    : '';
  return (
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${escapeHtml(page.title)}</title></head><body style="font-family:sans-serif;margin:0">` +
    `<header class="site-header" id="site-header">Zolemo web site header</header>` +
    `<nav id="site-nav">Home · Events · Shop</nav>` +
    `<main style="padding:16px"><h1>${escapeHtml(page.title)}</h1>` +
    `<p id="site-session">${member ? `Signed in as ${escapeHtml(name)}` : 'Not signed in'}</p>` +
    (member ? `<p><a id="site-sign-out" href="${SITE_SIGN_OUT_PATH}">Sign out</a></p>` : '') +
    `${page.body}</main>` +
    `<footer class="site-footer">Zolemo web site footer</footer>${late}</body></html>`
  );
}

const html = (text: string, status = 200): Reply => ({
  status,
  raw: text,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
});

export const siteModule = defineModule(siteState, {
  siteAddresses: SITE_ADDRESSES,
  routes: [
    {
      method: 'GET',
      path: '/auth/webview-login.php',
      // The app's web view arrives with the bearer token in the query; the bridge opens a site
      // session for it and sends the page on. A dead token opens no session.
      handle(ctx) {
        const state = ctx.state as SiteState;
        const token = field(ctx, 'token');
        const headers: Record<string, string> = {
          Location: safeRedirect(ctx, field(ctx, 'redirect') || '/'),
          'Cache-Control': 'no-store',
          'Referrer-Policy': 'no-referrer',
        };
        if (token && ctx.stateOf(authState).sessions.has(token)) {
          const session = randomBytes(16).toString('hex');
          state.sessions.set(session, token);
          headers['Set-Cookie'] = `${SITE_SESSION_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax`;
        }
        return { status: 302, raw: '', headers };
      },
    },
    {
      method: 'GET',
      path: '/auth/webview-logout.php',
      handle(ctx) {
        const session = cookieOf(ctx, SITE_SESSION_COOKIE);
        if (session) (ctx.state as SiteState).sessions.delete(session);
        return {
          status: 200,
          raw: '<!doctype html><html><head><meta charset="utf-8"><title>Signed out</title></head><body><p id="site-session">Not signed in</p></body></html>',
          headers: {
            'Content-Type': 'text/html; charset=utf-8',
            'Set-Cookie': `${SITE_SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`,
            'Cache-Control': 'no-store',
          },
        };
      },
    },
    ...Object.keys(SEED_SITE_PAGES).map((path) => ({
      method: 'GET' as const,
      path,
      handle(ctx: RequestContext) {
        const page = (ctx.state as SiteState).pages[path];
        return page ? html(renderPage(page, siteMember(ctx))) : html('<h1>Not found</h1>', 404);
      },
    })),
  ],
});
