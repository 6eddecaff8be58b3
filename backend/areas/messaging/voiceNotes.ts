/**
 * Voice notes are private to their conversation. A note is stored under a random name, and its
 * address carries a link token made for the member who reads the thread: an audio element cannot
 * send the bearer header, so the token stands in for it. A token names its member, the sign-in it
 * was handed to and the end of its life, signed with the server's secret; it is checked against
 * the conversation's members and against that sign-in being live on every fetch, so signing out
 * ends every link the sign-in was given. The token's life ends on a whole hour, so a thread polled
 * every few seconds hands out the same address for an hour and a playing note is not reloaded
 * under the member's ear.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { API_ROOT } from '../../lib/addresses';

/** A stored voice note and the conversation whose members may hear it. */
export interface VoiceFile {
  bytes: Buffer;
  type: string;
  conversationId: number;
}

const HOUR_MS = 3_600_000;
/** The process's own signing secret: tokens end with the server, as its sessions do. */
const SECRET = randomBytes(32);
const VOICE_PATH = `${API_ROOT}/messages/voice.php`;

/** A name nobody can guess or count to. */
export const newVoiceKey = (): string => randomBytes(18).toString('base64url');

/** The stored address of a voice note, before any token is added. */
export const voicePathOf = (key: string): string => `${VOICE_PATH}?id=${encodeURIComponent(key)}`;

/** The key of a stored voice note address, or null for any other address (an upload's, say). */
export function voiceKeyOf(address: string): string | null {
  if (!address.startsWith(`${VOICE_PATH}?`)) return null;
  return new URLSearchParams(address.slice(VOICE_PATH.length + 1)).get('id');
}

const signature = (key: string, member: string, signIn: number, expires: number) =>
  createHmac('sha256', SECRET).update(`${key}|${member}|${signIn}|${expires}`).digest('base64url');

/** A member's link token for one note, for one sign-in: good for one to two hours from `now`. */
export function voiceToken(key: string, member: string, signIn: number, now = Date.now()): string {
  const expires = (Math.floor(now / HOUR_MS) + 2) * HOUR_MS;
  return `${member}.${signIn}.${expires}.${signature(key, member, signIn, expires)}`;
}

/** The note's address for one member's sign-in, with its token. */
export const signedVoicePath = (key: string, member: string, signIn: number, now = Date.now()): string =>
  `${voicePathOf(key)}&t=${encodeURIComponent(voiceToken(key, member, signIn, now))}`;

/**
 * The member and sign-in a token was made for, when it is this note's, unexpired and signed by
 * this server; else null. Whether the sign-in is still live is the caller's question.
 */
export function holderOfVoiceToken(key: string, token: string, now = Date.now()): { member: string; signIn: number } | null {
  const [member, signInText, expiresText, given, ...rest] = token.split('.');
  if (rest.length > 0 || !given || ![member, signInText, expiresText].every((part) => /^\d+$/.test(part ?? ''))) return null;
  const expires = Number(expiresText);
  const signIn = Number(signInText);
  if (expires <= now) return null;
  const expected = Buffer.from(signature(key, member, signIn, expires));
  const sent = Buffer.from(given);
  return sent.length === expected.length && timingSafeEqual(sent, expected) ? { member, signIn } : null;
}

/** A short tone, the seeded voice note. */
export function toneWav(): Buffer {
  const rate = 8000;
  const samples = rate; // one second
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
