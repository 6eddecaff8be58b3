/**
 * Every route name of the root stack, once. The shell registers its screens under these names and
 * the areas open each other's screens through them, so a name that is renamed or dropped here
 * fails the type-check wherever it is still used, instead of leading to a route that is not there.
 * The game's route stands here even in builds without the game; the stack leaves it out there.
 */
export const ROUTE_NAMES = [
  // App shell
  'MainTabs',
  'MarketplaceWebview',
  'WebView',
  'InAppBrowser',
  'Kestrova',
  // Accounts, onboarding, settings and admin
  'Login',
  'Register',
  'ForgotPassword',
  'ResetPassword',
  'VerifyReset',
  'ChangePassword',
  'DeleteAccount',
  'LiveChat',
  'GetHelp',
  'Settings',
  'AboutUs',
  'AdminAnalytics',
  'OnboardingAvatar',
  'OnboardingFollow',
  'OnboardingCountry',
  'OnboardingWelcome',
  // Posts
  'MediaViewer',
  // Home feed and ads
  'WhatsNearby',
  'FeedScreen',
  'MyAdsScreen',
  'AdStatsScreen',
  // Comments, stories and post publishing
  'CommentScreen',
  'PostDetail',
  // Profiles, verification and QR codes
  'Profile',
  'ProfileConnections',
  'UserProfile',
  'BlockedUsers',
  'ProfileQr',
  'ProfileQrScanner',
  'VerificationIntro',
  'VerificationUpload',
  'VerificationPending',
  'MyPagesAndGroups',
  'SavedPosts',
  // Spaces and business pages
  'Groups',
  'BusinessDetails',
  'BusinessPages',
  'GroupDetails',
  'GroupMembers',
  'JoinedCommunities',
  'LikedBusinesses',
  // Explore, search and hashtags
  'Categories',
  'ExploreScreen',
  'PeopleYouMayKnow',
  'SearchScreen',
  'HashtagScreen',
  'TrendingOnZolemo',
  // Video, reels, TV and live
  'Reels2',
  'Reels',
  'VideoPlayer',
  'LiveStreams',
  'LiveWatch',
  'GoLive',
  'ZolemoTV',
  'ZolemoTVPlayer',
  // Messaging and activity
  'Notifications',
  'Inbox',
  'InboxLegacy',
  'Thread',
  'NewMessage',
  // Articles, guides and events
  'EventsScreen',
  'GuideScreen',
  'JobsScreen',
  'ArticlesScreen',
  'CreateArticle',
  'ArticleDetails',
  'EventDetail',
  // Wallet, points and affiliates
  'Earnings',
  'PointsScreen',
  'WalletScreen',
  'AffiliatesScreen',
  'SendMoneyScreen',
  // Currency exchange
  'ExchangeHome',
  'ExchangeConfirm',
  'ExchangeHistory',
  'ExchangeCreateOrder',
  'ExchangePayout',
  'ExchangePay',
  'ExchangeOrders',
  'ExchangeOrderDetail',
  'ExchangeHub',
  'ExchangeBeneficiaries',
  'ExchangeAdmin',
  'ZolemoXCurrency',
  'ExchangePayment',
  'ExchangeUploadReceipt',
  'ExchangeUploadQR',
  'ExchangeOrderStatus',
  // Trade line: sourcing and shipping
  'ZolemoXHome',
  'ZolemoXSuppliers',
  'ZolemoXSupplierDetail',
  'ZolemoXRequest',
  'ZolemoXTrack',
  'ZolemoXWarehouses',
  'ZolemoXMyOrders',
  'ZolemoXMyShipments',
  'ZolemoXMyRequests',
  'ZolemoXMarketplaceSearch',
  'ZolemoXMarketplaceProduct',
  // Web shop: client and catalogue
  'MarketplaceScreen',
  'ProductDetail',
  'RoreveRivuGuide',
  // Web shop: cart, checkout and orders
  'CartScreen',
  'CheckoutScreen',
  'MarketplacePaymentScreen',
  'MarketplaceOrdersScreen',
  'OrderDetailScreen',
  'SellerOrdersScreen',
  // Marketplace: products, cart and orders
  'NativeMarketplaceProduct',
  'NativeMarketplaceOrderDetail',
  // Marketplace: services, rentals, housing and selling
  'CreateListing',
  'MyListings',
  'ServiceDetail',
  'RentalDetail',
  'HousingDetail',
  'MarketOrderDetail',
  // Trade line: assistance services, arrival and academy
  'ArrivalConcierge',
  'ArrivalTripDetails',
  'ArrivalReview',
  'ArrivalSuccess',
  'ArrivalBookingDetails',
  'ArrivalMyBookings',
  'ZolemoXLearn',
  'ZolemoXAcademyCourse',
  'ZolemoXAcademyApply',
  'ZolemoXVisa',
  'TourGuideScreen',
  'ServiceApplyScreen',
  // Study and admissions
  'MyApplications',
  'ApplicationDetail',
  'SchoolAdmissionScreen',
  'ProgramDetailScreen',
  'BrowseUniversitiesScreen',
  'AdmissionInfoScreen',
  // City guide and explore destinations
  'CityGuide',
  'CityDetail',
  'ExploreHome',
  'ExploreCityDetail',
  'ExplorePlaceDetail',
  'ExploreServiceDetail',
  // AI assistant and translator
  'AIChat',
  'TranslatorScreen',
] as const;

/** The name of one route of the root stack. */
export type RouteName = (typeof ROUTE_NAMES)[number];

/** The same names by name, for code that opens a route: `navigate(ROUTES.ExchangeHub)`. */
export const ROUTES = Object.freeze(Object.fromEntries(ROUTE_NAMES.map((name) => [name, name]))) as { readonly [N in RouteName]: N };

// In a module of its own, so the link table reads the shop's routes without this whole list.
export { SHOP_STACK_ROUTE_NAMES } from './shopRouteNames';
