// What the study area offers the rest of the app; its other modules are its own.
export { admissionImage, applicationErrors, serviceFeeLabel, type ApplicationErrors } from './api/admissionHelpers';
