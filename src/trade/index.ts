// What the trade area offers the rest of the app; its other modules are its own.
import { lazyPiece } from '@/core/ui/lazyLoad';

export {
  applyToZolemoXAcademyCourse,
  createSourcingRequest,
  createZolemoXMarketplaceOrder,
  createZolemoXSupplierOrder,
  dataOf,
  fetchZolemoXAcademyCourseDetail,
  fetchZolemoXAcademyCourses,
  fetchZolemoXHome,
  fetchZolemoXLessons,
  fetchZolemoXMarketplaceProduct,
  fetchZolemoXShipments,
  fetchZolemoXSourcingRequestDetail,
  fetchZolemoXSourcingRequests,
  fetchZolemoXSupplierDetail,
  fetchZolemoXSupplierDirectory,
  fetchZolemoXSuppliers,
  fetchZolemoXWarehouses,
  getRuvoCheckoutPreview,
  pickArray,
  searchZolemoXMarketplace,
  trackZolemoXShipment,
  updateZolemoXAcademyProgress,
  type CreationKey,
  type MoneyKey,
  type RuvoCheckoutPreview,
  type ZolemoXCheckoutLine,
  type ZolemoXMarketplaceOrder,
  type ZolemoXProduct,
  type ZolemoXSearchResult,
  type ZolemoXSku,
} from './api/tradeApi';
export {
  fetchApplicationDetail,
  fetchMyApplications,
  fetchServiceDetail,
  fetchServicesList,
  serviceRouteParams,
  submitServiceApplication,
  type ApplicationReply,
  type ApplicationSubmission,
  type AssistanceService,
  type ServiceRouteParams,
  type ServicesCatalogue,
} from './api/servicesApi';
export {
  activeFields,
  contactCandidates,
  EMAIL_MESSAGE,
  fieldAnswerErrors,
  firstValue,
  isAnswerEmpty,
  isEmailAddress,
  isFieldActive,
  isFieldRequired,
  isNumberText,
  joinedName,
  NUMBER_MESSAGE,
  sentPayload,
  servicePriceText,
  type ServiceField,
} from './api/serviceForm';
export { normalizeOptions, type FieldOption, type FieldUploadState } from './pieces/fieldOptions';
export { ServiceFieldRenderer, type ServiceFieldRendererProps } from './pieces/ServiceFieldRenderer';
export { admissionStyles } from './pieces/admissionStyles';
export { bookingAnswer, isBookingAnswers, tripDayText } from './api/bookingWords';

/**
 * The import() sits inside an arrow function, so loading this index does not by itself load the
 * screen; the module is requested when the arrow is called. A plain re-export, as used for the API
 * functions above, would load it together with the index. The then step picks the named export,
 * since import() resolves to the whole module.
 */
export const ZolemoXHome = lazyPiece(() => import('./screens/ZolemoXHome').then((m) => m.ZolemoXHome), 'ZolemoXHome');
/**
 * This screen and WarehouseInfo come from one module whose path matches neither name, so a change
 * to ComingSoonScreen can reach both.
 */
export const SuppliersDirectory = lazyPiece(() => import('./screens/ComingSoonScreen').then((m) => m.SuppliersDirectory), 'SuppliersDirectory');
export const WarehouseInfo = lazyPiece(() => import('./screens/ComingSoonScreen').then((m) => m.WarehouseInfo), 'WarehouseInfo');
export const TrackShipping = lazyPiece(() => import('./screens/TrackShipping').then((m) => m.TrackShipping), 'TrackShipping');
export const RequestProduct = lazyPiece(() => import('./screens/RequestProduct').then((m) => m.RequestProduct), 'RequestProduct');
/**
 * The three lists share MyTradeLists. A module is evaluated once, so after one list has loaded,
 * the import() of the others resolves to the same instance, along with anything kept at its top
 * level.
 */
export const MyShipments = lazyPiece(() => import('./screens/MyTradeLists').then((m) => m.MyShipments), 'MyShipments');
export const MyRequests = lazyPiece(() => import('./screens/MyTradeLists').then((m) => m.MyRequests), 'MyRequests');
export const MyOrders = lazyPiece(() => import('./screens/MyTradeLists').then((m) => m.MyOrders), 'MyOrders');
export const SupplierDetail = lazyPiece(() => import('./screens/SupplierDetail').then((m) => m.SupplierDetail), 'SupplierDetail');
export const ZolemoXMarketplaceSearchScreen = lazyPiece(
  () => import('./screens/ZolemoXMarketplaceSearchScreen').then((m) => m.ZolemoXMarketplaceSearchScreen),
  'ZolemoXMarketplaceSearchScreen',
);
export const ZolemoXMarketplaceProductScreen = lazyPiece(
  () => import('./screens/ZolemoXMarketplaceProductScreen').then((m) => m.ZolemoXMarketplaceProductScreen),
  'ZolemoXMarketplaceProductScreen',
);
/**
 * Each path is written out as a literal because bundlers find the module to include by reading it;
 * a path put together from the screen's name at run time would not be found that way.
 */
export const VisaServices = lazyPiece(() => import('./screens/VisaServices').then((m) => m.VisaServices), 'VisaServices');
/**
 * The ProfileLoader export below comes from this same module but is type-only, so it is erased and
 * leaves the loading deferred. Exporting a value from there directly would bring the screen in
 * with the index.
 */
export const ServiceApplyScreen = lazyPiece(() => import('./screens/ServiceApplyScreen').then((m) => m.ServiceApplyScreen), 'ServiceApplyScreen');
export const TourGuideScreen = lazyPiece(() => import('./screens/TourGuideScreen').then((m) => m.TourGuideScreen), 'TourGuideScreen');
export type { ProfileLoader } from './screens/ServiceApplyScreen';
export const ArrivalConcierge = lazyPiece(() => import('./screens/ArrivalConcierge').then((m) => m.ArrivalConcierge), 'ArrivalConcierge');
export const TripDetailsScreen = lazyPiece(() => import('./screens/TripDetailsScreen').then((m) => m.TripDetailsScreen), 'TripDetailsScreen');
/**
 * The compiler checks m.ReviewBookingScreen against the module, but the text beside it is an
 * ordinary string. After a rename the string has to be changed by hand.
 */
export const ReviewBookingScreen = lazyPiece(() => import('./screens/ReviewBookingScreen').then((m) => m.ReviewBookingScreen), 'ReviewBookingScreen');
export const BookingSuccessScreen = lazyPiece(() => import('./screens/BookingSuccessScreen').then((m) => m.BookingSuccessScreen), 'BookingSuccessScreen');
export const BookingDetailsScreen = lazyPiece(() => import('./screens/BookingDetailsScreen').then((m) => m.BookingDetailsScreen), 'BookingDetailsScreen');
/**
 * As with its neighbours, the wrapper is made once at module level, so each importer gets the same
 * value. Making it during a render would give React a new component type each time, and it would
 * remount the screen and lose its state.
 */
export const MyBookingsScreen = lazyPiece(() => import('./screens/MyBookingsScreen').then((m) => m.MyBookingsScreen), 'MyBookingsScreen');
export const LearnImporting = lazyPiece(() => import('./screens/LearnImporting').then((m) => m.LearnImporting), 'LearnImporting');
export const AcademyCourseDetail = lazyPiece(() => import('./screens/AcademyCourseDetail').then((m) => m.AcademyCourseDetail), 'AcademyCourseDetail');
/**
 * Code elsewhere imports the screen by this exported name, so the file behind it can move with
 * only the path here changing.
 */
export const AcademyApplyScreen = lazyPiece(() => import('./screens/AcademyApplyScreen').then((m) => m.AcademyApplyScreen), 'AcademyApplyScreen');
