
/** The server's drawer menu: a few sections, one item without a section, one hidden item. */
// Raised with every change of the items, so devices that keep the last menu take the new one.
export const SEED_MENU_VERSION = 7;

export const SEED_MENU_ITEMS: Record<string, unknown>[] = [
  { id: 'events', label: 'Events', icon: 'calendar-outline', route: 'EventsScreen', section: 'explore', order: 1 },
  { id: 'city_guide', label: 'City Guide', icon: 'map-outline', route: 'CityGuide', section: 'explore', order: 2 },
  // The channel under a served section of its own choosing (the built-in menu keeps it under watch).
  { id: 'zolemo_tv', label: 'ZolemoTV', icon: 'tv-outline', route: 'ZolemoTV', section: 'explore', order: 3 },
  // A product of the store the catalogue does not list, reached by id.
  { id: 'velbrook_pick', label: 'Velbrook pick', icon: 'bag-handle-outline', route: 'ProductDetail', params: { post_id: 701, store_id: 'velbrook' }, section: 'explore', order: 4 },
  // The shop's seller dashboard, for members who sell through a store (kwame sells in Velbrook).
  { id: 'seller_orders', label: 'Seller Dashboard', icon: 'storefront-outline', route: 'SellerOrdersScreen', section: 'explore', order: 5 },
  // A store order's card payment on the provider's hosted page; the server's path is made absolute when served.
  {
    id: 'shop_payment',
    label: 'Pay shop order',
    icon: 'card-outline',
    route: 'MarketplacePaymentScreen',
    params: { order_id: 9101, orders_collection_id: 'COL-9101', redirect_url: '/api/v4/marketplace/hosted/checkout?reference=ZLM-9101' },
    section: 'explore',
    order: 6,
  },
  { id: 'my_communities', label: 'My Communities', icon: 'people-circle-outline', route: 'JoinedCommunities', section: 'community', order: 1 },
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

