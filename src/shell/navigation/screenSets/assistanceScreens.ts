import { createElement } from 'react';

import { GetEditableProfileController } from '@/profiles';
import {
  AcademyApplyScreen as AcademyApply,
  AcademyCourseDetail,
  ArrivalConcierge as Concierge,
  BookingDetailsScreen,
  BookingSuccessScreen,
  LearnImporting,
  MyBookingsScreen,
  ReviewBookingScreen as ReviewBooking,
  ServiceApplyScreen as ServiceApply,
  TourGuideScreen,
  TripDetailsScreen,
  VisaServices,
} from '@/trade';

/** The application prefills from the member's editable profile, which the profiles area reads. */
function ServiceApplyScreen() {
  return createElement(ServiceApply, { loadProfile: GetEditableProfileController });
}

/** The arrival page prefills its request the same way. */
function ArrivalConcierge() {
  return createElement(Concierge, { loadProfile: GetEditableProfileController });
}

/** The booking's review completes the member's contact from the same profile. */
function ReviewBookingScreen() {
  return createElement(ReviewBooking, { loadProfile: GetEditableProfileController });
}

/** The academy application prefills from the same profile. */
function AcademyApplyScreen() {
  return createElement(AcademyApply, { loadProfile: GetEditableProfileController });
}

/** The trade line's assistance services, arrival and academy. */
export const SCREENS = {
  ArrivalConcierge,
  TripDetailsScreen,
  ReviewBookingScreen,
  BookingSuccessScreen,
  BookingDetailsScreen,
  MyBookingsScreen,
  LearnImporting,
  AcademyCourseDetail,
  AcademyApplyScreen,
  VisaServices,
  TourGuideScreen,
  ServiceApplyScreen,
};
