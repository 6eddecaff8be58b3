import { useCallback, useState } from 'react';

import { useRemote } from '@/core/data/useRemote';

import { getExchangeBeneficiaries, RECIPIENTS_FAILED } from '../api/exchangeApi';
import type { ExchangeBeneficiary } from '../api/exchangeRecords';
import { withText } from './exchangeProviders';

/** What the screen changed in the loaded list: removals and saves the server has already made. */
interface LocalChanges {
  base: ExchangeBeneficiary[] | undefined;
  removed: ReadonlySet<number>;
  added: ExchangeBeneficiary[];
}

/** The loaded list with the screen's own changes over it: a save first, a removal gone. */
export function withLocalChanges(
  loaded: readonly ExchangeBeneficiary[],
  added: readonly ExchangeBeneficiary[],
  removed: ReadonlySet<number>,
): ExchangeBeneficiary[] {
  const addedIds = new Set(added.map((item) => item.id));
  return [...added, ...loaded.filter((item) => !addedIds.has(item.id))].filter((item) => !removed.has(item.id));
}

/**
 * The member's saved recipients. A failed reload keeps the list shown before; a removal or a save
 * made here shows at once and lasts until the next answer, which holds it already. With
 * `reloadOnFocus` each return to the screen reads the list again.
 */
export function useRecipients(token: string | null | undefined, { reloadOnFocus = false }: { reloadOnFocus?: boolean } = {}) {
  const remote = useRemote(
    `exchange-recipients:${token ?? ''}`,
    withText(() => getExchangeBeneficiaries(token), RECIPIENTS_FAILED),
    { keepDataOnError: true, reloadOnFocus },
  );
  const [changes, setChanges] = useState<LocalChanges>({ base: undefined, removed: new Set(), added: [] });
  const held = changes.base === remote.data ? changes : { base: remote.data, removed: new Set<number>(), added: [] };
  const recipients = withLocalChanges(remote.data ?? [], held.added, held.removed);

  const change = useCallback(
    (apply: (held: LocalChanges) => LocalChanges) =>
      setChanges((prev) => apply(prev.base === remote.data ? prev : { base: remote.data, removed: new Set(), added: [] })),
    [remote.data],
  );
  const removeLocally = useCallback(
    (id: number) => change((prev) => ({ ...prev, removed: new Set([...prev.removed, id]), added: prev.added.filter((item) => item.id !== id) })),
    [change],
  );
  const addLocally = useCallback(
    (item: ExchangeBeneficiary) =>
      change((prev) => ({
        ...prev,
        removed: new Set([...prev.removed].filter((id) => id !== item.id)),
        added: [item, ...prev.added.filter((entry) => entry.id !== item.id)],
      })),
    [change],
  );

  return {
    recipients,
    /** The first load, before any list has come (a reload over a shown list is `refreshing`). */
    loading: remote.status === 'loading' && !remote.refreshing,
    refreshing: remote.refreshing,
    error: remote.error ?? '',
    refresh: remote.refresh,
    removeLocally,
    addLocally,
  };
}
