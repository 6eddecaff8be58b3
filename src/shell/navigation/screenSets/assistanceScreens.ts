import { createElement } from 'react';

import { GetEditableProfileController } from '@/profiles';
import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';
import { ServiceApplyScreen as ServiceApply, TourGuideScreen, VisaServices } from '@/trade';

/** The application prefills from the member's editable profile, which the profiles area reads. */
function ServiceApplyScreen() {
  return createElement(ServiceApply, { loadProfile: GetEditableProfileController });
}

/** The trade line's assistance services, arrival and academy. Screens of a subsystem that is not built yet stand in as the shared placeholder. */
export const SCREENS = {
  ArrivalConcierge: NotBuiltYet,
  TripDetailsScreen: NotBuiltYet,
  ReviewBookingScreen: NotBuiltYet,
  BookingSuccessScreen: NotBuiltYet,
  BookingDetailsScreen: NotBuiltYet,
  MyBookingsScreen: NotBuiltYet,
  LearnImporting: NotBuiltYet,
  AcademyCourseDetail: NotBuiltYet,
  AcademyApplyScreen: NotBuiltYet,
  VisaServices,
  TourGuideScreen,
  ServiceApplyScreen,
};
