// What the profiles area offers the rest of the app; its other modules are its own.
export { EditModal, type EditProfileTab } from './EditModal';
export { GetEditableProfileController } from './GetEditableProfileController';
