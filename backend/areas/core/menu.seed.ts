/** The server's drawer menu: a few sections, one item without a section, one hidden item. */
// Raised with every change of the items, so devices that keep the last menu take the new one.
export const SEED_MENU_VERSION = 9;

export const SEED_MENU_ITEMS: Record<string, unknown>[] = [
  { id: 'discover', label: 'Discover', icon: 'telescope-outline', route: 'MainTabs', params: { screen: 'Explore' }, section: 'explore', order: 0 },
  { id: 'events', label: 'Events', icon: 'calendar-outline', route: 'EventsScreen', section: 'explore', order: 1 },
  { id: 'city_guide', label: 'City Guide', icon: 'map-outline', route: 'CityGuide', section: 'explore', order: 2 },
  { id: 'explore_china', label: 'Explore China', icon: 'earth-outline', route: 'ExploreHome', section: 'explore', order: 3 },
  // The channel under a served section of its own choosing (the built-in menu keeps it under watch).
  { id: 'zolemo_tv', label: 'ZolemoTV', icon: 'tv-outline', route: 'ZolemoTV', section: 'explore', order: 4 },
  { id: 'translator', label: 'Translator', icon: 'language-outline', route: 'TranslatorScreen', section: 'explore', order: 5 },
  { id: 'african_business', label: 'African Business', icon: 'briefcase-outline', route: 'BusinessPages', section: 'explore', order: 6 },
  { id: 'web_shop', label: 'RoreveRivu Shop', icon: 'bag-outline', route: 'MarketplaceScreen', section: 'shop', order: 1 },
  // The member marketplace is a tab: the item names the tab inside the tabs' route.
  { id: 'marketplace', label: 'Marketplace', icon: 'storefront-outline', route: 'MainTabs', params: { screen: 'Marketplace' }, section: 'shop', order: 2 },
  // A product of the store the catalogue does not list, reached by id.
  {
    id: 'velbrook_pick',
    label: 'Velbrook pick',
    icon: 'bag-handle-outline',
    route: 'ProductDetail',
    params: { post_id: 701, store_id: 'velbrook' },
    section: 'shop',
    order: 3,
  },
  // The shop's seller dashboard, for members who sell through a store (kwame sells in Velbrook).
  { id: 'seller_orders', label: 'Seller Dashboard', icon: 'storefront-outline', route: 'SellerOrdersScreen', section: 'shop', order: 4 },
  { id: 'trade_hub', label: 'Trade Hub', icon: 'boat-outline', route: 'ZolemoXHome', section: 'trade', order: 1 },
  { id: 'assistance', label: 'Assistance Services', icon: 'headset-outline', route: 'ZolemoXVisa', section: 'trade', order: 2 },
  { id: 'arrival', label: 'Airport Arrival', icon: 'airplane-outline', route: 'ArrivalConcierge', section: 'trade', order: 3 },
  { id: 'academy', label: 'Importing Academy', icon: 'book-outline', route: 'ZolemoXLearn', section: 'trade', order: 4 },
  { id: 'sourcing', label: 'Sourcing Request', icon: 'search-outline', route: 'ZolemoXRequest', section: 'trade', order: 5 },
  { id: 'tracking', label: 'Track Shipment', icon: 'locate-outline', route: 'ZolemoXTrack', section: 'trade', order: 6 },
  { id: 'study', label: 'Study in China', icon: 'school-outline', route: 'BrowseUniversitiesScreen', section: 'trade', order: 7 },
  { id: 'my_communities', label: 'My Communities', icon: 'people-circle-outline', route: 'JoinedCommunities', section: 'community', order: 1 },
  { id: 'people_you_may_know', label: 'People You May Know', icon: 'person-add-outline', route: 'PeopleYouMayKnow', section: 'community', order: 2 },
  { id: 'write_article', label: 'Write Article', icon: 'newspaper', route: 'CreateArticle', section: 'create', order: 1 },
  { id: 'ai_chat', label: 'AI Chat', icon: 'sparkles', route: 'AIChat', params: { fresh: true }, section: 'create', order: 2 },
  { id: 'articles', label: 'Articles', icon: 'reader-outline', route: 'ArticlesScreen', section: 'watch', order: 1 },
  { id: 'zolemo_play', label: 'ZolemoPlay', icon: 'musical-notes-outline', route: 'ZolemoPlay', section: 'watch', order: 3 },
  { id: 'live', label: 'Live', icon: 'radio-outline', route: 'LiveStreams', section: 'watch', order: 4 },
  { id: 'saved_posts', label: 'Saved Posts', icon: 'bookmark', route: 'SavedPosts', section: 'library', order: 1 },
  { id: 'my_businesses', label: 'My Businesses', icon: 'business-outline', route: 'LikedBusinesses', section: 'library', order: 2 },
  { id: 'live_chat', label: 'Live Chat', icon: 'chatbubbles', route: 'LiveChat', section: 'support', order: 2 },
  {
    id: 'help_centre',
    label: 'Help Centre',
    icon: 'help-buoy-outline',
    route: 'WebView',
    params: { url: '/api/v4/site/help', title: 'Help Centre' },
    section: 'support',
    order: 1,
  },
  { id: 'kestrova', label: 'Kestrova', icon: 'game-controller-outline', route: 'Kestrova', section: 'watch', order: 1 },
  { id: 'my_profile', label: 'My Profile', icon: 'person-outline', route: 'Profile', section: 'account', order: 1 },
  { id: 'settings', label: 'Settings', icon: 'settings', route: 'Settings', section: 'account', order: 2 },
  // Served to everyone, as the menu is; the analytics endpoint refuses members who are no administrator.
  { id: 'admin_analytics', label: 'Admin Analytics', icon: 'stats-chart-outline', route: 'AdminAnalytics', section: 'account', order: 3 },
  { id: 'currency_tools', label: 'Currency Tools', icon: 'calculator-outline', route: 'ExchangeHub', section: 'tools', order: 1 },
  { id: 'about', label: 'About Zolemo', icon: 'information-circle-outline', route: 'WebView', params: { url: '/api/v4/site/about', title: 'About' } },
  { id: 'beta', label: 'Beta Lab', icon: 'flask-outline', route: 'BetaLab', section: 'explore', visible: false },
];
