// What the profiles area offers the rest of the app; its other modules are its own.
export { EditModal, type EditProfileTab } from './EditModal';
export { GetEditableProfileController } from './api/GetEditableProfileController';
export { PEOPLE_SOURCES, plainPeopleList, plainPeopleSource, requestPeopleList, requestUserFollow, sendFollow, type PeopleSource } from './api/peopleApi';
