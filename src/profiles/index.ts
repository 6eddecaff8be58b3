// What the profiles area offers the rest of the app; its other modules are its own.
export { EditModal, type EditProfileTab } from './EditModal';
export { GetEditableProfileController, ProfileHeaderController, type ControllerResult } from './api/profileApi';
export { normaliseProfileUser, type ProfileUser } from './api/profileRecord';
export { connectionFlag } from './api/connectionsApi';
export { getVerificationStatus, type VerificationStatus } from './api/verificationApi';
export { PEOPLE_SOURCES, plainPeopleList, plainPeopleSource, requestPeopleList, requestUserFollow, sendFollow, type PeopleSource } from './api/peopleApi';
