// What the profiles area offers the rest of the app; its other modules are its own.
import { lazySheet } from '@/core/ui/lazyLoad';

import type { EditModalProps } from './EditModal';

export type { EditModalProps, EditProfileTab } from './EditModal';
/** The edit-profile sheet, fetched on its first open: the home feed takes this area's people sources at start, not its sheets. */
export const EditModal = lazySheet<EditModalProps>(() => import('./EditModal').then((m) => m.EditModal), 'EditModal');
export { GetEditableProfileController, ProfileHeaderController, type ControllerResult } from './api/profileApi';
export { normaliseProfileUser, type ProfileUser } from './api/profileRecord';
