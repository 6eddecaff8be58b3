// The order detail under its second route name; both names show the same screen.
export { ExchangeOrderDetailScreen as ExchangeOrderStatusScreen } from './ExchangeOrderDetailScreen';
