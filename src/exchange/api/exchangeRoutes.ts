/** The exchange hub's route; it opens without parameters. */
export const EXCHANGE_HUB_ROUTE = 'ZolemoXCurrency';
