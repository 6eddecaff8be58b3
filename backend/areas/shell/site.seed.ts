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
  '/site/signup': { title: 'Create your account', body: '<p>Sign up to join Zolemo.</p>' },
  '/site/events/register-interest': { title: 'Register your interest', body: '<p>Tell us which events you would like.</p>' },
};
