/** A few pages of the member web site, served by the local back end below "/api/v4/site/". */
export interface SitePage {
  title: string;
  body: string;
  /** Adds a sticky header one second after load, as pages that rebuild themselves do. */
  lateHeader?: boolean;
}

export const SITE_PAGE_ROOT = '/site';

export const SEED_SITE_PAGES: Record<string, SitePage> = {
  '/site/help': {
    title: 'Help centre',
    body:
      '<p>Answers to the questions members ask most.</p>' +
      '<p><a id="to-signup" href="/api/v4/site/signup">Create an account</a></p>' +
      '<p><a id="to-interest" href="/api/v4/site/events/register-interest">Register interest in an event</a></p>',
    lateHeader: true,
  },
  '/site/about': { title: 'About Zolemo', body: '<p>A community for Africans in China.</p>' },
  '/site/terms': {
    title: 'Terms of Service',
    body: '<p>Stand-in terms of the local site: be kind, post what is yours to post, and follow the law where you live.</p>',
  },
  '/site/privacy': {
    title: 'Privacy Policy',
    body: '<p>Stand-in privacy policy of the local site: this machine keeps what you enter in memory until the server stops.</p>',
  },
  '/site/guidelines': {
    title: 'Community Guidelines',
    body: '<p>Stand-in guidelines of the local site: respect other members, no scams, no hate, no spam.</p>',
  },
  '/site/signup': { title: 'Create your account', body: '<p>Sign up to join Zolemo.</p>' },
  '/site/events/register-interest': { title: 'Register your interest', body: '<p>Tell us which events you would like.</p>' },
};

/**
 * The web site's addresses the app links to (its settings, sign-up agreements), each with the
 * stand-in page above that answers it.
 */
export const SITE_ADDRESSES: Record<string, string> = {
  '/help': '/site/help',
  '/about': '/site/about',
  '/terms': '/site/terms',
  '/static/terms': '/site/terms',
  '/privacy': '/site/privacy',
  '/static/privacy': '/site/privacy',
  '/community-guidelines': '/site/guidelines',
  '/static/guidelines': '/site/guidelines',
};
