/**
 * Types the two wawoff2 calls, each giving its bytes through a promise.
 */
declare module 'wawoff2' {
  export function compress(buffer: Uint8Array): Promise<Uint8Array>;
  export function decompress(buffer: Uint8Array): Promise<Uint8Array>;
}
