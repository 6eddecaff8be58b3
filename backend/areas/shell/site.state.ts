import { defineState } from '../../http';
import { SEED_SITE_PAGES, type SitePage } from './site.seed';

export interface SiteState {
  pages: Record<string, SitePage>;
  /** Site sessions to the bearer token they were opened with; one dies with its token. */
  sessions: Map<string, string>;
}

export const siteState = defineState('site', (): SiteState => ({ pages: { ...SEED_SITE_PAGES }, sessions: new Map() }));
