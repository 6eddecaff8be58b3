/** The device's persistent key-value store, as every module of the app sees it. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  multiRemove(keys: readonly string[]): Promise<void>;
  getAllKeys(): Promise<string[]>;
  /**
   * The value as stored this moment, where the platform can read it without waiting (the web's
   * local storage); undefined where it cannot, as behind the Android keychain.
   */
  peekItem?(key: string): string | null | undefined;
}

/**
 * Keys that hold bearer credentials; kept in the platform's protected storage where it has one.
 * The last holds the tokens of sign-outs the back end has not confirmed yet.
 */
export const CREDENTIAL_KEYS: readonly string[] = ['zolemo_token', 'zolemo_session_token', 'pending_logout_v1'];

export function isCredentialKey(key: string): boolean {
  return CREDENTIAL_KEYS.includes(key);
}
