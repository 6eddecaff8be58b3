import type { VerificationStatus } from '@/core/members/api/verificationStatus';
import type { RemoteStatus } from '@/core/data/useRemote';
import { NO_HOME_FILTERS, type HomeFilters } from '../api/browseModel';
import type { MarketplaceId } from '../api/productRecords';

/*
 * The home screen's own rules beside the grid's (`browseModel`): whether selling may be offered
 * yet and where it leads, and how the filters change.
 */

/** The selling gate as the last status read leaves it: checking until an answer of this focus came. */
export function sellingGate(read: { status: RemoteStatus; refreshing: boolean; data: VerificationStatus | undefined }): {
  checking: boolean;
  verified: boolean;
} {
  const checking = read.status === 'idle' || read.status === 'loading' || read.refreshing;
  return { checking, verified: !checking && read.data?.status === 'approved' };
}

/** Where "Sell" leads: nowhere while the gate is checked, the listing form for a verified member, else verification. */
export function sellRoute(gate: { checking: boolean; verified: boolean }): 'CreateListing' | 'VerificationIntro' | null {
  if (gate.checking) return null;
  return gate.verified ? 'CreateListing' : 'VerificationIntro';
}

/** A chip tap: the same category again changes nothing (no new load); another one is chosen. */
export function chooseCategory(filters: HomeFilters, id: MarketplaceId | null): HomeFilters {
  if (String(id ?? '') === String(filters.categoryId ?? '')) return filters;
  return { ...filters, categoryId: id };
}

/** The location as applied from the dialog's draft: trimmed. */
export const appliedLocation = (draft: string) => draft.trim();

/** "Reset filters": no search, no location, no category. */
export const resetHomeFilters = (): HomeFilters => NO_HOME_FILTERS;
