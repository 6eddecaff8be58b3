/**
 * The names creating writes keep their intents under on the device (see `keptIntents.ts`): the
 * write, and its target where the write has one, so the same write finds its key again from any
 * screen. Open intents of one name live side by side, each known by its body, so a name needs no
 * target to keep two sends apart. Only intents live here: other device state keeps its own key.
 */
const on = (family: string) => (target?: unknown) => (target === undefined || target === null || target === '' ? family : `${family}:${String(target)}`);

export const INTENT_NAMES = {
  comment: on('posts.comment'),
  post: on('posts.create'),
  messageSend: on('messages.send'),
  tvComment: on('video.comment'),
  shopCheckout: on('shop.walletCheckout'),
  marketplaceCheckout: on('marketplace.checkout'),
  marketplacePayment: on('marketplace.pay'),
  serviceRequest: on('marketplace.serviceRequest'),
  rentalBooking: on('marketplace.rentalBooking'),
  bookingOffer: on('marketplace.offer'),
  listing: on('marketplace.createListing'),
  listingForm: on('marketplace.createListingOf'),
  sourcingRequest: on('trade.sourcingRequest'),
  tradeOrder: on('trade.order'),
  tradeQuote: on('trade.quote'),
  serviceApplication: on('trade.serviceApplication'),
  arrivalRequest: on('trade.arrivalRequest'),
  arrivalBooking: on('trade.arrivalBooking'),
  academyApplication: on('trade.academyApplication'),
  schoolApplication: on('study.admission'),
  topUp: on('wallet.topUp'),
  topUpProof: on('wallet.topUpProof'),
  transfer: on('wallet.transfer'),
  pointsConversion: on('wallet.pointsConversion'),
  affiliateMove: on('wallet.affiliateMove'),
  exchangeOrder: on('exchange.order'),
  exchangePayout: on('exchange.payout'),
  exchangePaid: on('exchange.markPaid'),
} as const;

export type IntentFamily = keyof typeof INTENT_NAMES;
