import { RoutePlaceholderScreen as NotBuiltYet } from '@/shell/screens/RoutePlaceholderScreen';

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
  VisaServices: NotBuiltYet,
  TourGuideScreen: NotBuiltYet,
  ServiceApplyScreen: NotBuiltYet,
};
