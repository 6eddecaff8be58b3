import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { RouteName } from '@/core/navigation/routeNames';
import { KESTROVA_CONFIG } from '@/game/kestrovaConfig';
import { FULL_SCREEN_MODAL_OPTIONS, HOME_ARRIVAL_OPTIONS, MEDIA_VIEWER_OPTIONS, TURN_IN_OPTIONS } from './stackOptions';

/**
 * The screen sets, one per subsystem, by the name the table uses. Only their types are read
 * here: the sets themselves are loaded by the screen loader, at start on the device and as a
 * chunk of their own on the web.
 */
export interface ScreenSets {
  tabs: typeof import('./screenSets/tabsScreens').SCREENS;
  signIn: typeof import('./screenSets/signInScreens').SCREENS;
  recovery: typeof import('./screenSets/recoveryScreens').SCREENS;
  shell: typeof import('./screenSets/shellScreens').SCREENS;
  accounts: typeof import('./screenSets/accountsScreens').SCREENS;
  posts: typeof import('./screenSets/postsScreens').SCREENS;
  feed: typeof import('./screenSets/feedScreens').SCREENS;
  comments: typeof import('./screenSets/commentsScreens').SCREENS;
  profiles: typeof import('./screenSets/profilesScreens').SCREENS;
  spaces: typeof import('./screenSets/spacesScreens').SCREENS;
  explore: typeof import('./screenSets/exploreScreens').SCREENS;
  video: typeof import('./screenSets/videoScreens').SCREENS;
  live: typeof import('./screenSets/liveScreens').SCREENS;
  messaging: typeof import('./screenSets/messagingScreens').SCREENS;
  articles: typeof import('./screenSets/articlesScreens').SCREENS;
  wallet: typeof import('./screenSets/walletScreens').SCREENS;
  exchange: typeof import('./screenSets/exchangeScreens').SCREENS;
  sourcing: typeof import('./screenSets/sourcingScreens').SCREENS;
  webShop: typeof import('./screenSets/webShopScreens').SCREENS;
  webShopOrders: typeof import('./screenSets/webShopOrdersScreens').SCREENS;
  marketplace: typeof import('./screenSets/marketplaceScreens').SCREENS;
  listings: typeof import('./screenSets/listingsScreens').SCREENS;
  assistance: typeof import('./screenSets/assistanceScreens').SCREENS;
  study: typeof import('./screenSets/studyScreens').SCREENS;
  cityGuide: typeof import('./screenSets/cityGuideScreens').SCREENS;
  ai: typeof import('./screenSets/aiScreens').SCREENS;
}

export type ScreenSetName = keyof ScreenSets;

/** One route of the root stack. */
export interface RouteEntry {
  /** One of the shared route names: the areas open the route by it. */
  name: RouteName;
  /** The subsystem that owns the route's screen. */
  owner: string;
  /** A screen of the main bundle, drawn without waiting. */
  component?: ComponentType<any>;
  /** Otherwise the screen set that holds the screen, and the screen's name in it. */
  set?: ScreenSetName;
  screen?: string;
  options?: StackNavigationOptions;
  /** Merged under the parameters of every opening of the route. */
  initialParams?: object;
  /** The screen is loaded the first time the route opens, on the device as well. */
  loadOnFirstUse?: boolean;
}

// Screens type their own route props; the stack hands every screen the same navigation props.
type Route<S extends ScreenSetName> = {
  name: RouteName;
  screen?: keyof ScreenSets[S] & string;
  component?: ComponentType<any>;
  options?: StackNavigationOptions;
  initialParams?: object;
  loadOnFirstUse?: boolean;
  /** False leaves the route out of the stack. */
  when?: boolean;
};

/** A subsystem's routes, in the order they are registered; a route's screen defaults to its name. */
function group<S extends ScreenSetName>(owner: string, set: S, routes: Route<S>[]): RouteEntry[] {
  return routes
    .filter((route) => route.when !== false)
    .map(({ when: _when, screen, component, ...route }) =>
      component ? { ...route, owner, component } : { ...route, owner, set, screen: screen ?? route.name },
    );
}

const NO_BACK_GESTURE: StackNavigationOptions = { gestureEnabled: false };

const HOME_OPTIONS: StackNavigationOptions = { ...NO_BACK_GESTURE, ...HOME_ARRIVAL_OPTIONS };

/** Every route of the root stack, grouped by the subsystem that owns its screen. */
export const ROUTE_TABLE: RouteEntry[] = [
  // The first screen is one of two sets, so a start fetches the tabs or the sign-in, not both.
  ...group('App shell', 'tabs', [{ name: 'MainTabs', screen: 'MainTabNavigator', options: HOME_OPTIONS }]),
  ...group('App shell', 'shell', [
    { name: 'MarketplaceWebview', screen: 'UniversalWebView' },
    { name: 'WebView', screen: 'UniversalWebView' },
    { name: 'InAppBrowser', screen: 'UniversalWebView' },
    // The game exists only while its configuration is set.
    { name: 'Kestrova', screen: 'KestrovaScreen', when: KESTROVA_CONFIG !== null },
  ]),
  ...group('Accounts, onboarding, settings and admin', 'signIn', [{ name: 'Login', screen: 'LoginScreen' }]),
  ...group('Accounts, onboarding, settings and admin', 'recovery', [
    { name: 'Register', screen: 'RegisterScreen' },
    { name: 'ForgotPassword', screen: 'ForgotPasswordScreen' },
    // The keyboard stays up when this screen is left: the next screen asks for the new password.
    { name: 'ResetPassword', screen: 'ResetPasswordScreen', options: { keyboardHandlingEnabled: false } },
    { name: 'VerifyReset', screen: 'VerifyResetScreen' },
  ]),
  ...group('Accounts, onboarding, settings and admin', 'accounts', [
    { name: 'ChangePassword', screen: 'ChangePasswordScreen' },
    { name: 'DeleteAccount', screen: 'DeleteAccountScreen' },
    { name: 'LiveChat', screen: 'LiveChatScreen' },
    { name: 'GetHelp', screen: 'GetHelpScreen' },
    { name: 'Settings', screen: 'SettingsScreen' },
    { name: 'AboutUs', screen: 'AboutUsScreen' },
    { name: 'AdminAnalytics', screen: 'AdminAnalyticsScreen' },
    { name: 'OnboardingAvatar', screen: 'UploadAvatarScreen', options: NO_BACK_GESTURE },
    { name: 'OnboardingFollow', screen: 'FollowScreen', options: NO_BACK_GESTURE },
    { name: 'OnboardingCountry', screen: 'SelectCountryScreen', options: NO_BACK_GESTURE },
    { name: 'OnboardingWelcome', screen: 'WelcomeScreen', options: NO_BACK_GESTURE },
  ]),
  ...group('Posts', 'posts', [{ name: 'MediaViewer', screen: 'MediaViewerScreen', options: MEDIA_VIEWER_OPTIONS }]),
  ...group('Home feed and ads', 'feed', [
    { name: 'WhatsNearby', screen: 'WhatsNearbyScreen' },
    { name: 'FeedScreen' },
    { name: 'MyAdsScreen' },
    { name: 'AdStatsScreen' },
  ]),
  ...group('Comments, stories and post publishing', 'comments', [{ name: 'CommentScreen' }, { name: 'PostDetail', screen: 'PostDetailScreen' }]),
  ...group('Profiles, verification and QR codes', 'profiles', [
    { name: 'Profile', screen: 'ProfileScreen' },
    { name: 'ProfileConnections', screen: 'ProfileConnectionsScreen' },
    { name: 'UserProfile', screen: 'UserProfileScreen' },
    { name: 'BlockedUsers', screen: 'BlockedUsersScreen' },
    { name: 'ProfileQr', screen: 'ProfileQrScreen' },
    { name: 'ProfileQrScanner', screen: 'ProfileQrScannerScreen' },
    { name: 'VerificationIntro', screen: 'VerificationIntroScreen' },
    { name: 'VerificationUpload', screen: 'VerificationUploadScreen' },
    { name: 'VerificationPending', screen: 'VerificationPendingScreen', options: NO_BACK_GESTURE },
    { name: 'MyPagesAndGroups', screen: 'MyPagesAndGroupsScreen' },
    { name: 'SavedPosts', screen: 'SavedPostsScreen' },
  ]),
  ...group('Spaces and business pages', 'spaces', [
    { name: 'Groups', screen: 'GroupsScreen' },
    { name: 'BusinessDetails' },
    { name: 'BusinessPages', screen: 'BusinessList' },
    { name: 'GroupDetails' },
    { name: 'GroupMembers' },
    { name: 'JoinedCommunities', screen: 'JoinedCommunitiesScreen' },
    { name: 'LikedBusinesses', screen: 'LikedBusinessesScreen' },
  ]),
  ...group('Explore, search and hashtags', 'explore', [
    { name: 'Categories', screen: 'CategoriesScreen' },
    { name: 'ExploreScreen' },
    { name: 'PeopleYouMayKnow', screen: 'PeopleYouMayKnowScreen' },
    { name: 'SearchScreen' },
    { name: 'HashtagScreen' },
    { name: 'TrendingOnZolemo', screen: 'TrendingOnZolemoScreen' },
  ]),
  ...group('Video, reels, TV and live', 'video', [
    { name: 'Reels2' },
    { name: 'Reels', screen: 'Reels2' },
    { name: 'VideoPlayer', screen: 'VideoPlayerScreen' },
  ]),
  // The live screens carry the camera and streaming code, which few members ever open.
  ...group('Video, reels, TV and live', 'live', [
    { name: 'LiveStreams', screen: 'LiveStreamsScreen', loadOnFirstUse: true },
    {
      name: 'LiveWatch',
      screen: 'LiveWatchScreen',
      loadOnFirstUse: true,
      options: { ...FULL_SCREEN_MODAL_OPTIONS, gestureEnabled: false },
    },
    { name: 'GoLive', screen: 'GoLiveScreen', loadOnFirstUse: true, options: { ...FULL_SCREEN_MODAL_OPTIONS, gestureEnabled: false } },
  ]),
  ...group('Video, reels, TV and live', 'video', [
    { name: 'ZolemoTV', screen: 'ZolemoTVScreen' },
    // A modal, yet the back gesture stays on: the player is left by a swipe like any card.
    { name: 'ZolemoTVPlayer', screen: 'ZolemoTVPlayerScreen', options: { ...FULL_SCREEN_MODAL_OPTIONS, gestureEnabled: true } },
  ]),
  ...group('Messaging and activity', 'messaging', [
    { name: 'Notifications', screen: 'ActivityScreen', initialParams: { initialTab: 'notifications' } },
    { name: 'Inbox', screen: 'ActivityScreen', initialParams: { initialTab: 'messages' } },
    { name: 'InboxLegacy', screen: 'InboxScreen' },
    { name: 'Thread', screen: 'ThreadScreen' },
    { name: 'NewMessage', screen: 'NewMessageScreen' },
  ]),
  ...group('Articles, guides and events', 'articles', [
    { name: 'EventsScreen' },
    { name: 'GuideScreen' },
    { name: 'JobsScreen' },
    { name: 'ArticlesScreen' },
    { name: 'CreateArticle', screen: 'CreateArticleScreen' },
    { name: 'ArticleDetails', screen: 'ArticleDetailsScreen' },
    { name: 'EventDetail', screen: 'EventDetailScreen' },
  ]),
  ...group('Wallet, points and affiliates', 'wallet', [
    { name: 'Earnings', screen: 'WalletScreen' },
    { name: 'PointsScreen' },
    { name: 'WalletScreen' },
    { name: 'AffiliatesScreen' },
    { name: 'SendMoneyScreen' },
  ]),
  ...group('Currency exchange', 'exchange', [
    { name: 'ExchangeHome', screen: 'ExchangeHomeScreen' },
    { name: 'ExchangeConfirm', screen: 'ExchangeCreateOrderScreen' },
    { name: 'ExchangeHistory', screen: 'ExchangeOrdersScreen' },
    { name: 'ExchangeCreateOrder', screen: 'ExchangeCreateOrderScreen' },
    { name: 'ExchangePayout', screen: 'ExchangePayoutScreen' },
    { name: 'ExchangePay', screen: 'ExchangePayScreen' },
    { name: 'ExchangeOrders', screen: 'ExchangeOrdersScreen' },
    { name: 'ExchangeOrderDetail', screen: 'ExchangeOrderDetailScreen' },
    { name: 'ExchangeHub', screen: 'ExchangeHubScreen' },
    { name: 'ExchangeBeneficiaries', screen: 'ExchangeBeneficiariesScreen' },
    { name: 'ExchangeAdmin', screen: 'ExchangeAdminScreen' },
    { name: 'ZolemoXCurrency', screen: 'ExchangeHubScreen' },
    { name: 'ExchangePayment' },
    { name: 'ExchangeUploadReceipt' },
    { name: 'ExchangeUploadQR' },
    { name: 'ExchangeOrderStatus', screen: 'ExchangeOrderDetailScreen' },
  ]),
  ...group('Trade line: sourcing and shipping', 'sourcing', [
    { name: 'ZolemoXHome', options: TURN_IN_OPTIONS },
    { name: 'ZolemoXSuppliers', screen: 'SuppliersDirectory' },
    { name: 'ZolemoXSupplierDetail', screen: 'SupplierDetail' },
    { name: 'ZolemoXRequest', screen: 'RequestProduct' },
    { name: 'ZolemoXTrack', screen: 'TrackShipping' },
    { name: 'ZolemoXWarehouses', screen: 'WarehouseInfo' },
    { name: 'ZolemoXMyOrders', screen: 'MyOrders' },
    { name: 'ZolemoXMyShipments', screen: 'MyShipments' },
    { name: 'ZolemoXMyRequests', screen: 'MyRequests' },
    { name: 'ZolemoXMarketplaceSearch', screen: 'ZolemoXMarketplaceSearchScreen' },
    { name: 'ZolemoXMarketplaceProduct', screen: 'ZolemoXMarketplaceProductScreen' },
  ]),
  ...group('Web shop: client and catalogue', 'webShop', [
    // The web shop's own nested stack; its screens read the parameters it is opened with.
    { name: 'MarketplaceScreen', screen: 'MarketplaceTabNavigator' },
    { name: 'ProductDetail', screen: 'ProductDetailScreen' },
    { name: 'RoreveRivuGuide' },
  ]),
  ...group('Web shop: cart, checkout and orders', 'webShopOrders', [
    { name: 'CartScreen' },
    { name: 'CheckoutScreen' },
    { name: 'MarketplacePaymentScreen' },
    { name: 'MarketplaceOrdersScreen' },
    { name: 'OrderDetailScreen' },
    { name: 'SellerOrdersScreen' },
  ]),
  ...group('Marketplace: products, cart and orders', 'marketplace', [
    { name: 'NativeMarketplaceProduct', screen: 'NativeMarketplaceProductScreen' },
    { name: 'NativeMarketplaceOrderDetail', screen: 'NativeMarketplaceOrderDetailScreen' },
  ]),
  ...group('Marketplace: services, rentals, housing and selling', 'listings', [
    { name: 'CreateListing', screen: 'CreateListingScreen' },
    { name: 'MyListings', screen: 'MyListingsScreen' },
    { name: 'ServiceDetail', screen: 'ServiceDetailScreen' },
    { name: 'RentalDetail', screen: 'RentalDetailScreen' },
    { name: 'HousingDetail', screen: 'HousingDetailScreen' },
    { name: 'MarketOrderDetail', screen: 'MarketOrderDetailScreen' },
  ]),
  ...group('Trade line: assistance services, arrival and academy', 'assistance', [
    { name: 'ArrivalConcierge' },
    { name: 'ArrivalTripDetails', screen: 'TripDetailsScreen' },
    { name: 'ArrivalReview', screen: 'ReviewBookingScreen' },
    // The booking is made: going back would only lead to the finished review.
    { name: 'ArrivalSuccess', screen: 'BookingSuccessScreen', options: NO_BACK_GESTURE },
    { name: 'ArrivalBookingDetails', screen: 'BookingDetailsScreen' },
    { name: 'ArrivalMyBookings', screen: 'MyBookingsScreen' },
    { name: 'ZolemoXLearn', screen: 'LearnImporting' },
    { name: 'ZolemoXAcademyCourse', screen: 'AcademyCourseDetail' },
    { name: 'ZolemoXAcademyApply', screen: 'AcademyApplyScreen' },
    { name: 'ZolemoXVisa', screen: 'VisaServices' },
    { name: 'TourGuideScreen' },
    { name: 'ServiceApplyScreen' },
  ]),
  ...group('Study and admissions', 'study', [
    { name: 'MyApplications', screen: 'MyApplicationsScreen' },
    { name: 'ApplicationDetail', screen: 'ApplicationDetailScreen' },
    { name: 'SchoolAdmissionScreen' },
    { name: 'ProgramDetailScreen' },
    { name: 'BrowseUniversitiesScreen' },
    { name: 'AdmissionInfoScreen' },
  ]),
  ...group('City guide and explore destinations', 'cityGuide', [
    { name: 'CityGuide', screen: 'CityGuideHomeScreen' },
    { name: 'CityDetail', screen: 'GuideCityDetailScreen' },
    { name: 'ExploreHome' },
    { name: 'ExploreCityDetail', screen: 'DestinationCityDetailScreen' },
    { name: 'ExplorePlaceDetail', screen: 'PlaceDetailScreen' },
    { name: 'ExploreServiceDetail', screen: 'DestinationServiceDetailScreen' },
  ]),
  ...group('AI assistant and translator', 'ai', [{ name: 'AIChat', screen: 'AIChatScreen' }, { name: 'TranslatorScreen' }]),
];

const REGISTERED: ReadonlySet<string> = new Set(ROUTE_TABLE.map((route) => route.name));

/** Whether the root stack holds a route of this name; the game's is not there in builds without it. */
export function isRouteName(name: unknown): name is RouteName {
  return typeof name === 'string' && REGISTERED.has(name);
}
