import { lazySheet } from '@/core/ui/lazyLoad';

import type { CreateModalProps } from './CreateModal';

/**
 * The space and business creation sheet, fetched the first time it opens: the screens that offer
 * it, and the home feed that takes this area's records at start, do not pay for it before then.
 */
export const CreateModal = lazySheet<CreateModalProps>(() => import('./CreateModal').then((m) => m.CreateModal), 'CreateModal');
