import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';
import { BrowseUniversitiesScreen } from '@/study';

/** Study and admissions. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  MyApplicationsScreen: NotBuiltYet,
  ApplicationDetailScreen: NotBuiltYet,
  SchoolAdmissionScreen: NotBuiltYet,
  ProgramDetailScreen: NotBuiltYet,
  BrowseUniversitiesScreen,
  AdmissionInfoScreen: NotBuiltYet,
};
