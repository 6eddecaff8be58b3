import type { BackendModule } from '../http';
import { accountModule } from './account';
import { adsModule } from './ads';
import { adminModule } from './admin';
import { appModule } from './app';
import { authModule } from './auth';
import { bannersModule } from './banners';
import { businessModule } from './business';
import { communitiesModule } from './communities';
import { eventsModule } from './events';
import { pollsModule } from './feed.polls';
import { feedModule } from './feed';
import { feedNearbyModule } from './feed.nearby';
import { feedViewsModule } from './feed.views';
import { hashtagsModule } from './hashtags';
import { kestrovaModule } from './kestrova';
import { linkPagesModule } from './linkPages';
import { mediaModule } from './media';
import { menuModule } from './menu';
import { notificationsModule } from './notifications';
import { onboardingModule } from './onboarding';
import { peopleModule } from './people';
import { postsModule } from './posts';
import { postMediaModule } from './posts.media';
import { reelsModule } from './reels';
import { pushServiceModule } from './pushService';
import { siteModule } from './site';
import { storiesModule } from './stories';
import { supportModule } from './support';
import { uploadsModule } from './uploads';
import { walletModule } from './wallet';

/** Every area of the local back end; add a module here when a new area of the API lands. */
export const ALL_MODULES: BackendModule[] = [
  authModule,
  feedModule,
  notificationsModule,
  appModule,
  mediaModule,
  siteModule,
  pushServiceModule,
  menuModule,
  walletModule,
  postsModule,
  postMediaModule,
  kestrovaModule,
  accountModule,
  pollsModule,
  eventsModule,
  adsModule,
  bannersModule,
  adminModule,
  supportModule,
  feedNearbyModule,
  uploadsModule,
  onboardingModule,
  linkPagesModule,
  storiesModule,
  peopleModule,
  feedViewsModule,
  businessModule,
  communitiesModule,
  reelsModule,
  hashtagsModule,
] as BackendModule[];
