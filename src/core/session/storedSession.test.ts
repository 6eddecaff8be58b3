/*
 * Checks which stored entries let `peekStoredToken` hand out a token, with the platform storage's
 * `peekItem` replaced by a lookup in an in-memory map. Each row fills the map, sets whether the
 * lookup can answer at once, and compares the result.
 */
import { peekStoredToken } from './storedSession';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name outside variables only when
 * they start with `mock`, so keep that prefix.
 */
const mockStored = new Map<string, string>();
let mockCanPeek = true;

jest.mock('../platform/storage', () => {
  const actual = jest.requireActual('../platform/storage');
  return {
    storage: {
      ...actual.storage,
      peekItem: (key: string) => (mockCanPeek ? (mockStored.get(key) ?? null) : undefined),
    },
  };
});

beforeEach(() => {
  mockStored.clear();
  mockCanPeek = true;
});

describe('the mockStored sign-in read without waiting', () => {
  it.each([
    ['a token and a member record', { zolemo_token: 't-1', zolemo_user: '{"id":7}' }, true, 't-1'],
    ['no token', { zolemo_user: '{"id":7}' }, true, null],
    ['no member record', { zolemo_token: 't-1' }, true, null],
    ['a member record that would not restore', { zolemo_token: 't-1', zolemo_user: '[1]' }, true, null],
    ['a member record that is no JSON', { zolemo_token: 't-1', zolemo_user: '{id' }, true, null],
    ['a store that cannot be read at once', { zolemo_token: 't-1', zolemo_user: '{"id":7}' }, false, null],
  ])('%s gives %#', (_case, entries: Record<string, string>, peekable, expected) => {
    for (const [key, value] of Object.entries(entries)) mockStored.set(key, value);
    mockCanPeek = peekable;
    expect(peekStoredToken()).toBe(expected);
  });
});
