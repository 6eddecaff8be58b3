import { createElement } from 'react';

import { GetEditableProfileController } from '@/profiles';
import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';
import { BrowseUniversitiesScreen, ProgramDetailScreen, SchoolAdmissionScreen as SchoolAdmission } from '@/study';

/** The programme application prefills from the member's editable profile, which the profiles area reads. */
function SchoolAdmissionScreen() {
  return createElement(SchoolAdmission, { loadProfile: GetEditableProfileController });
}

/** Study and admissions. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  MyApplicationsScreen: NotBuiltYet,
  ApplicationDetailScreen: NotBuiltYet,
  SchoolAdmissionScreen,
  ProgramDetailScreen,
  BrowseUniversitiesScreen,
  AdmissionInfoScreen: NotBuiltYet,
};
