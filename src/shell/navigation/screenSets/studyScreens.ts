import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';
import { AdmissionInfoScreen, ApplicationDetailScreen, BrowseUniversitiesScreen, MyApplicationsScreen } from '@/study';

/** Study and admissions. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  MyApplicationsScreen,
  ApplicationDetailScreen,
  SchoolAdmissionScreen: NotBuiltYet,
  ProgramDetailScreen: NotBuiltYet,
  BrowseUniversitiesScreen,
  AdmissionInfoScreen,
};
