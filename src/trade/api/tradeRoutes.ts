/** Trade-line hubs other areas open by name, each without parameters. */
export const TRADE_HUB_ROUTE = 'ZolemoXHome';
export const ASSISTANCE_HUB_ROUTE = 'ZolemoXVisa';
export const ACADEMY_ROUTE = 'ZolemoXLearn';
