import { storage } from '@/core/platform/storage';
import { API_ORIGIN } from '@/core/serviceAddresses';
import { isRecord } from '@/core/values/records';

import type { HomeLayoutItem } from '../layout';

/**
 * The two configurations the server sets for Explore (the section order and the hot-topic pool),
 * each cached on the device beside the server's version. These keys belong to no member, so they
 * carry no product prefix and stay through a sign-out.
 */
export const LAYOUT_ITEMS_KEY = 'home_layout_items';
export const LAYOUT_VERSION_KEY = 'home_layout_version';
export const TOPICS_POOL_KEY = 'hot_topics_pool';
export const TOPICS_VERSION_KEY = 'hot_topics_version';

const LAYOUT_PATH = '/api/v4/home_layout/get.php';
const TOPICS_PATH = '/api/v4/hot_topics/get.php';

async function readKey(key: string): Promise<string | null> {
  try {
    return await storage.getItem(key);
  } catch {
    return null;
  }
}

/** The stored version, null when never written, or `unreadable` when the storage read failed. */
const UNREADABLE = Symbol('unreadable');
async function readVersion(key: string): Promise<string | null | typeof UNREADABLE> {
  try {
    return await storage.getItem(key);
  } catch {
    return UNREADABLE;
  }
}

async function readList(key: string): Promise<unknown[] | null> {
  const text = await readKey(key);
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * The list goes first and its version after it, as two writes: a failed list write stops before
 * the version, so a new version is never stored beside an old list, and the next fetch takes the
 * same answer again.
 */
async function cacheList(listKey: string, versionKey: string, list: readonly unknown[], version: unknown): Promise<void> {
  try {
    await storage.setItem(listKey, JSON.stringify(list));
    await storage.setItem(versionKey, String(version));
  } catch {
    // Silently: what was fetched is still shown.
  }
}

export const cacheHomeLayout = (list: readonly HomeLayoutItem[], version: unknown) => cacheList(LAYOUT_ITEMS_KEY, LAYOUT_VERSION_KEY, list, version);
export const cacheTopics = (list: readonly string[], version: unknown) => cacheList(TOPICS_POOL_KEY, TOPICS_VERSION_KEY, list, version);

/** A configuration endpoint's envelope, or null when the request or its JSON failed. No bearer header: these are public. */
async function fetchConfig(path: string): Promise<{ data: unknown[]; version: unknown } | null> {
  try {
    const response = await fetch(`${API_ORIGIN}${path}`);
    const body: unknown = await response.json();
    if (!isRecord(body) || body.status !== 'success' || !Array.isArray(body.data)) return null;
    return { data: body.data, version: isRecord(body.meta) ? body.meta.version : undefined };
  } catch {
    return null;
  }
}

/** The cached server layout, or null when none (or an empty or unreadable one) is stored. */
export async function getCachedHomeLayout(): Promise<HomeLayoutItem[] | null> {
  const list = await readList(LAYOUT_ITEMS_KEY);
  return list && list.length > 0 ? (list as HomeLayoutItem[]) : null;
}

/** The cached topic pool (an empty stored pool is the empty list), or null when none is readable. */
export async function getCachedTopics(): Promise<string[] | null> {
  return (await readList(TOPICS_POOL_KEY)) as string[] | null;
}

/**
 * A new layout when the server has one under a version other than the stored one, stored before
 * it is given; else null. A layout without a version, or without one typed entry, is never taken.
 */
export async function fetchHomeLayout(): Promise<HomeLayoutItem[] | null> {
  // Without the stored version nothing tells a new layout from the cached one: leave the cache be.
  const stored = await readVersion(LAYOUT_VERSION_KEY);
  if (stored === UNREADABLE) return null;
  const answer = await fetchConfig(LAYOUT_PATH);
  if (!answer || !answer.version) return null;
  if (String(answer.version) === stored) return null;
  const kept = answer.data.filter((entry): entry is HomeLayoutItem => isRecord(entry) && typeof entry.type === 'string' && entry.type !== '');
  if (kept.length === 0) return null;
  await cacheHomeLayout(kept, answer.version);
  return kept;
}

/**
 * A new topic pool (possibly empty) unless the server's version equals the stored one. An answer
 * without a version is stored under the time of the fetch, which no later version matches, so it
 * is taken every time; a version of 0 is a version.
 */
export async function fetchTopics(now: () => number = Date.now): Promise<string[] | null> {
  const stored = await readVersion(TOPICS_VERSION_KEY);
  if (stored === UNREADABLE) return null;
  const answer = await fetchConfig(TOPICS_PATH);
  if (!answer) return null;
  const hasVersion = answer.version !== undefined && answer.version !== null;
  if (hasVersion && String(answer.version) === stored) return null;
  const pool = answer.data
    .map((entry) => (typeof entry === 'string' ? entry : isRecord(entry) ? entry.text : undefined))
    .filter((text): text is string => typeof text === 'string' && text.trim().length > 0);
  await cacheTopics(pool, hasVersion ? answer.version : now());
  return pool;
}
