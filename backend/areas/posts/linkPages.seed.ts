/** Outside web pages that posts link to, served by the local back end below "/api/v4/links/". */
export interface LinkedPage {
  html: string;
  /** Answered with another site's origin in Access-Control-Allow-Origin, so browsers refuse to read it. */
  closed?: boolean;
}

const page = (head: string, body = '<p>Page body</p>') => `<!doctype html><html><head><meta charset="utf-8">${head}</head><body>${body}</body></html>`;

/** Bytes of filler after the head of the large page: well past what previews read of a page. */
export const LARGE_PAGE_FILLER_BYTES = 900 * 1024;

export const SEED_LINKED_PAGES: Record<string, LinkedPage> = {
  '/links/market-guide': {
    html: page(
      '<title>Ignored title</title>' +
        '<meta property="og:title" content="Guangzhou market guide &amp; map">' +
        '<meta name="description" content="Where to buy fabric, phones and shea butter in Guangzhou.">' +
        '<meta property="og:image" content="/api/v4/media/posts/photo-1.png">' +
        '<meta property="og:site_name" content="Zolemo Guides">',
    ),
  },
  '/links/title-only': { html: page('<title>Visa office hours &#x41; to Z</title>') },
  '/links/site-name-only': { html: page('<meta property="og:site_name" content="Nothing Else">') },
  '/links/large': {
    html: page('<meta property="og:title" content="A very long page">', `<p>${'x'.repeat(LARGE_PAGE_FILLER_BYTES)}</p>`),
  },
  '/links/closed': { html: page('<meta property="og:title" content="You should not see this">'), closed: true },
};

/** Moves to the market guide, as shortened links do. */
export const LINK_REDIRECT_PATH = '/links/go/market-guide';
