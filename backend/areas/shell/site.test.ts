import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { signInDemo } from '../../demoLogin';
import { startBackend, type Backend } from '../../server';
import { SITE_SESSION_COOKIE, SITE_SIGN_OUT_PATH } from './site.routes';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/**
 * `manual` keeps fetch from following the 302, whose status, Location and cookie are what the
 * tests read. Encoding the redirect keeps its own `?`, `&` and `#` inside the one query value.
 */
const bridge = (token: string, redirect: string) =>
  fetch(`${backend.url}/api/v4/auth/webview-login.php?token=${encodeURIComponent(token)}&redirect=${encodeURIComponent(redirect)}`, { redirect: 'manual' });

const sitePage = async (path: string, cookie: string | null) =>
  (await fetch(`${backend.url}/api/v4${path}`, { headers: cookie ? { Cookie: cookie } : {} })).text();

describe('site pages and the sign-in bridge', () => {
  it('signs the member in on the site for a live token and sends the page on', async () => {
    const { session_token } = await signInDemo(backend.url);
    const reply = await bridge(session_token, '/api/v4/site/help?app=true');
    expect(reply.status).toBe(302);
    expect(reply.headers.get('location')).toBe('/api/v4/site/help?app=true');
    const setCookie = reply.headers.get('set-cookie') ?? '';
    expect(setCookie).toMatch(new RegExp(`^${SITE_SESSION_COOKIE}=\\w+; Path=/; HttpOnly`));
    // Keeps the `name=value` pair alone, which is what a browser sends back; Path, HttpOnly and
    // the rest are instructions to the browser.
    const cookie = setCookie.split(';')[0];
    expect(await sitePage('/site/help', cookie)).toContain('Signed in as Amara Okafor');
    // The request log keeps paths only, so the token in the query never lands in it.
    expect(JSON.stringify(backend.requests)).not.toContain(session_token);

    // The site session ends with the bearer session it came from.
    await fetch(`${backend.url}/api/v4/auth/logout.php`, { method: 'POST', headers: { Authorization: `Bearer ${session_token}` } });
    // The cookie is unchanged, but each page request looks its token up again among the bearer
    // sessions, so signing out there is enough to end the site's sign-in.
    expect(await sitePage('/site/help', cookie)).toContain('Not signed in');
  });

  it('ends the site session at its own sign-out address while the bearer token still lives', async () => {
    const { session_token } = await signInDemo(backend.url);
    const cookie = ((await bridge(session_token, '/api/v4/site/help')).headers.get('set-cookie') ?? '').split(';')[0];
    const signedInPage = await sitePage('/site/about', cookie);
    expect(signedInPage).toContain('Signed in as Amara Okafor');
    expect(signedInPage).toContain(`href="${SITE_SIGN_OUT_PATH}"`);

    // The constant already holds `/api/v4`, so it is joined to the bare server address and not
    // passed to `sitePage`, which would add the prefix twice.
    const out = await fetch(`${backend.url}${SITE_SIGN_OUT_PATH}`, { headers: { Cookie: cookie } });
    expect(out.status).toBe(200);
    expect(out.headers.get('set-cookie')).toMatch(new RegExp(`^${SITE_SESSION_COOKIE}=; Path=/; HttpOnly.*Max-Age=0`));
    // The same cookie, sent again by a browser that kept it, opens nothing any more.
    const after = await sitePage('/site/about', cookie);
    expect(after).toContain('Not signed in');
    expect(after).not.toContain('site-sign-out');
    // The site's sign-out deletes only the cookie's session, so the bearer token must still be
    // accepted here.
    const me = await fetch(`${backend.url}/api/v4/users/me.php`, { headers: { Authorization: `Bearer ${session_token}` } });
    expect(me.status).toBe(200);
  });

  it('opens no site session for a dead token but still sends the page on', async () => {
    const reply = await bridge('tok_dead', '/api/v4/site/about');
    expect(reply.status).toBe(302);
    expect(reply.headers.get('set-cookie')).toBeNull();
    expect(reply.headers.get('location')).toBe('/api/v4/site/about');
  });

  // Backslashes count as slashes when an http address is parsed: `/\evil.example/steal` names
  // another host, and `OWN/\evil.example/x` yields the path `//evil.example/x`. Both must end at
  // the home page.
  it.each([
    ['https://evil.example/steal', '/'],
    ['//evil.example/steal', '/'],
    ['/\\evil.example/steal', '/'],
    ['javascript:alert(1)', '/'],
    ['/api/v4/site/about#team', '/api/v4/site/about#team'],
    // An address on the own host (OWN stands for it) goes on as its path, never as one that starts with "//".
    ['OWN//evil.example/x', '/'],
    ['OWN/\\evil.example/x', '/'],
    ['OWN/api/v4/site/about?tab=team', '/api/v4/site/about?tab=team'],
  ])('sends a redirect of %s to %s, never off the site', async (redirect, location) => {
    const { session_token } = await signInDemo(backend.url);
    // The server's address is known only once it runs, so the table writes OWN and it is filled in
    // here. The cookie is expected in every row: a refused redirect changes where the page goes,
    // not whether the live token opens a session.
    const reply = await bridge(session_token, redirect.replace(/^OWN/, backend.url));
    expect([reply.headers.get('location'), reply.headers.has('set-cookie')]).toEqual([location, true]);
  });
});

describe('the site addresses the app links to', () => {
  /** Site paths the app's screens name: `${SITE_URL}/x` links and the sign-up agreements' "/static/x". */
  function linkedSitePaths(): string[] {
    const found = new Set<string>();
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        const path = join(dir, entry.name);
        if (entry.isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
          const text = readFileSync(path, 'utf8');
          // Takes a path only when a quote or backtick follows it directly, so `${SITE_URL}/help`
          // in a template gives `/help`, while a link that goes on with a query or another
          // placeholder is not collected.
          for (const match of text.matchAll(/\$\{SITE_URL\}(\/[a-z][\w/-]*)[`'"]/g)) found.add(match[1]);
          for (const match of text.matchAll(/path: '(\/static\/[\w-]+)'/g)) found.add(match[1]);
        }
      }
    };
    walk(join(__dirname, '../../../src'));
    return [...found].sort();
  }

  let site: Backend;
  let dist: string;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'zolemo-site-'));
    // A marker title makes the app's page recognisable, so a site address that fell through to the
    // app would show it.
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>The app itself</title>');
    site = await startBackend({ staticDir: dist });
  });
  afterAll(async () => {
    // The server is closed before the folder it serves from is deleted.
    await site.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('serve a stand-in page of the site for each, never the app', async () => {
    const paths = linkedSitePaths();
    // Guards the loop below: if the scan found nothing, for example because the sources moved, the
    // loop would pass without checking a single address.
    expect(paths).toEqual(expect.arrayContaining(['/about', '/help', '/privacy', '/static/guidelines', '/static/privacy', '/static/terms', '/terms']));
    for (const path of paths) {
      const reply = await fetch(`${site.url}${path}`);
      const text = await reply.text();
      expect([path, reply.status, reply.headers.get('content-type')]).toEqual([path, 200, 'text/html; charset=utf-8']);
      expect(text).toContain('Zolemo web site header');
      expect(text).not.toContain('The app itself');
    }
    // Other deep links still open the app.
    expect(await (await fetch(`${site.url}/feed`)).text()).toContain('The app itself');
  });

  it('show the member signed in through the bridge', async () => {
    const { session_token } = await signInDemo(site.url);
    // `/terms` is one of the linked addresses, outside `/api/v4`; the bridge keeps it as it is,
    // and the page there must recognise the same cookie.
    const reply = await fetch(`${site.url}/api/v4/auth/webview-login.php?token=${encodeURIComponent(session_token)}&redirect=${encodeURIComponent('/terms')}`, {
      redirect: 'manual',
    });
    expect(reply.headers.get('location')).toBe('/terms');
    const cookie = (reply.headers.get('set-cookie') ?? '').split(';')[0];
    expect(await (await fetch(`${site.url}/terms`, { headers: { Cookie: cookie } })).text()).toContain('Signed in as Amara Okafor');
  });
});
