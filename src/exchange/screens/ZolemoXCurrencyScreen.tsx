// The exchange hub under the name the drawer, the explore card and the trade hub open it by.
export { ExchangeHubScreen as ZolemoXCurrencyScreen } from './ExchangeHubScreen';
