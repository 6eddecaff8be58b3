/**
 * Evaluated by the entry ahead of the app's own modules, so every sheet they create is compiled
 * on first read (see core/platform/lazyStyleSheets).
 */
import { installLazyStyleSheets } from '@/core/platform/lazyStyleSheets';

installLazyStyleSheets();
