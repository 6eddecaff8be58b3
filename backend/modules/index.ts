import type { BackendModule } from '../http';
import { appModule } from './app';
import { authModule } from './auth';
import { feedModule } from './feed';
import { mediaModule } from './media';
import { menuModule } from './menu';
import { notificationsModule } from './notifications';
import { pushServiceModule } from './pushService';
import { siteModule } from './site';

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
] as BackendModule[];
