import { memberFailureText } from '@/core/api/ApiError';
import { useRemote, type RemoteOptions } from '@/core/data/useRemote';
import { MARKETPLACE_ADDRESSES_KEY } from '../api/marketplaceKeys';
import { getNativeMarketplaceAddresses } from '../api/productApi';
import { ADDRESSES_LOAD_FAILED } from './addressesModel';

/** A failed read says the server's refusal, else the addresses' own text. */
const readAddresses = () =>
  getNativeMarketplaceAddresses().catch((failure: unknown) => {
    throw new Error(memberFailureText(failure, ADDRESSES_LOAD_FAILED));
  });

/** The member's saved delivery addresses, one read shared by the address book and the checkout. */
export function useMarketplaceAddresses(options: Pick<RemoteOptions, 'keepDataOnError' | 'reloadOnFocus'> = {}) {
  return useRemote(MARKETPLACE_ADDRESSES_KEY, readAddresses, { ...options, shared: true });
}
