import type { BackendModule } from '../http';
import { appModule } from './app';
import { authModule } from './auth';
import { feedModule } from './feed';
import { kestrovaModule } from './kestrova';
import { mediaModule } from './media';
import { notificationsModule } from './notifications';
import { siteModule } from './site';

/** Every area of the local back end; add a module here when a new area of the API lands. */
export const ALL_MODULES: BackendModule[] = [authModule, feedModule, notificationsModule, appModule, mediaModule, siteModule, kestrovaModule] as BackendModule[];
