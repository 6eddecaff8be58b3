import { createElement } from 'react';

import { GetEditableProfileController } from '@/profiles';
import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';
import { AcademyApplyScreen as AcademyApply, AcademyCourseDetail, LearnImporting, ServiceApplyScreen as ServiceApply, VisaServices } from '@/trade';

/** The application prefills from the member's editable profile, which the profiles area reads. */
function ServiceApplyScreen() {
  return createElement(ServiceApply, { loadProfile: GetEditableProfileController });
}

/** The academy application prefills from the same profile. */
function AcademyApplyScreen() {
  return createElement(AcademyApply, { loadProfile: GetEditableProfileController });
}

/** The trade line's assistance services, arrival and academy. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  ArrivalConcierge: NotBuiltYet,
  TripDetailsScreen: NotBuiltYet,
  ReviewBookingScreen: NotBuiltYet,
  BookingSuccessScreen: NotBuiltYet,
  BookingDetailsScreen: NotBuiltYet,
  MyBookingsScreen: NotBuiltYet,
  LearnImporting,
  AcademyCourseDetail,
  AcademyApplyScreen,
  VisaServices,
  TourGuideScreen: NotBuiltYet,
  ServiceApplyScreen,
};
