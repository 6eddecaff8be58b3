/*
 * Gathers what other areas import from the study area. Helpers, API calls and shared pieces are
 * re-exported directly, so importing this module loads their modules too. The six screens instead
 * go through lazyPiece with a function holding a dynamic import, so a screen's module is requested
 * only when that function is called. The type export among them is erased and loads nothing.
 */
import { lazyPiece } from '@/core/ui/lazyLoad';

// What the study area offers the rest of the app; its other modules are its own.
export { admissionImage, applicationErrors, serviceFeeLabel, type ApplicationErrors } from './api/admissionHelpers';
export {
  fetchMyUniversityApplications,
  fetchProgramDetail,
  fetchPrograms,
  fetchUniversitiesList,
  fetchUniversityApplicationDetail,
  fetchUniversityDetail,
  isCounted,
  NO_DOCUMENT_ID,
  submitProgramApplication,
  uploadProgramDocument,
  UPLOAD_TIMEOUT_MS,
  withUniversityProgramCounts,
  type ApplicationDocument,
  type ListFilters,
  type PickedDocument,
  type RequestKey,
  type StudyProgram,
  type University,
} from './api/universitiesApi';
export { applicationAnswer, applicationDate, applicationStatus, type ApplicationStage, type ApplicationState } from './api/applicationStatus';
export { ApplicationNextSteps } from './pieces/ApplicationNextSteps';
export { fetchUniversityContent, researchedProgramContent, type ProgramContent, type UniversityContent } from './api/universityContent';
export { CampusHero, GENERIC_CAMPUS, UniversityPhoto, UniversityVideo, useUniversityContent } from './pieces/universityPieces';

/**
 * The function picks the named export out of the loaded module, so renaming the screen means
 * changing the member here as well.
 */
export const SchoolAdmissionScreen = lazyPiece(() => import('./screens/SchoolAdmissionScreen').then((m) => m.SchoolAdmissionScreen), 'SchoolAdmissionScreen');
export const ProgramDetailScreen = lazyPiece(() => import('./screens/ProgramDetailScreen').then((m) => m.ProgramDetailScreen), 'ProgramDetailScreen');
export type { ProfileLoader as AdmissionProfileLoader } from './screens/SchoolAdmissionScreen';
/**
 * This module and the three below export their screen as default, hence m.default; the two above
 * use named exports.
 */
export const BrowseUniversitiesScreen = lazyPiece(() => import('./screens/BrowseUniversitiesScreen').then((m) => m.default), 'BrowseUniversitiesScreen');
export const MyApplicationsScreen = lazyPiece(() => import('./screens/MyApplicationsScreen').then((m) => m.default), 'MyApplicationsScreen');
export const ApplicationDetailScreen = lazyPiece(() => import('./screens/ApplicationDetailScreen').then((m) => m.default), 'ApplicationDetailScreen');
export const AdmissionInfoScreen = lazyPiece(() => import('./screens/AdmissionInfoScreen').then((m) => m.default), 'AdmissionInfoScreen');
