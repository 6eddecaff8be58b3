/*
 * Checks on short id lists how saves and removals are laid over the loaded recipients, without
 * rendering the hook.
 */
import type { ExchangeBeneficiary } from '../api/exchangeRecords';
import { withLocalChanges } from './useRecipients';

/**
 * The merge compares ids alone, so the cast spares the rest of a beneficiary's fields.
 */
const r = (id: number) => ({ id, label: `R${id}` }) as unknown as ExchangeBeneficiary;
const ids = (list: ExchangeBeneficiary[]) => list.map((item) => item.id);

describe('withLocalChanges', () => {
  it.each([
    ['nothing changed', [1, 2], [], [], [1, 2]],
    ['a save goes first, once', [1, 2], [2], [], [2, 1]],
    ['a new save before the loaded list', [1], [3], [], [3, 1]],
    ['a removal is gone', [1, 2, 3], [], [2], [1, 3]],
    ['a saved then removed one is gone', [1], [4], [4], [1]],
  ])('%s', (_case, loaded: number[], added: number[], removed: number[], expected: number[]) => {
    expect(ids(withLocalChanges(loaded.map(r), added.map(r), new Set(removed)))).toEqual(expected);
  });
});
