import { createElement } from 'react';

import { GetEditableProfileController } from '@/profiles';
import {
  AdmissionInfoScreen,
  ApplicationDetailScreen,
  BrowseUniversitiesScreen,
  MyApplicationsScreen,
  ProgramDetailScreen,
  SchoolAdmissionScreen as SchoolAdmission,
} from '@/study';

/** The programme application prefills from the member's editable profile, which the profiles area reads. */
function SchoolAdmissionScreen() {
  return createElement(SchoolAdmission, { loadProfile: GetEditableProfileController });
}

/** Study and admissions. */
export const SCREENS = {
  MyApplicationsScreen,
  ApplicationDetailScreen,
  SchoolAdmissionScreen,
  ProgramDetailScreen,
  BrowseUniversitiesScreen,
  AdmissionInfoScreen,
};
