/*
 * Turns loosely shaped space and business records into the values the list cards display, and
 * matches the same records against a search. Records may name a value in several ways, so each
 * display field takes the first one present, then is cleaned, counted or checked as an image.
 * Matching works on the raw record, so it also finds words the card leaves out. All of it is free
 * of state.
 */
import { cleanTagsLine } from '@/core/text/CleanText';
import { fmtCount, withNoun } from '@/core/values/counts';
import { isRealImage } from '@/core/values/photoAddresses';
import type { JsonRecord } from '@/core/values/records';

const present = (value: unknown) => value !== undefined && value !== null;
/**
 * An empty string, 0 or false counts as present and ends the search: (0, '87') gives 0, while
 * (null, '87') gives '87'.
 */
const firstPresent = (...values: unknown[]) => values.find(present);
const asNumber = (value: unknown) => {
  // Numeric text is converted, so '1000' gives 1000; text such as 'abc' becomes NaN and ends as 0.
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

/** Whether the cleaned, joined fields hold the query (trimmed and lower-cased here); an empty query passes all. */
export function fieldsMatch(values: readonly unknown[], search: string): boolean {
  const query = search.trim().toLowerCase();
  if (!query) return true;
  // Joining with a space lets a query run across neighbouring fields: "food market" matches a
  // category "Food" followed by a description "Market stalls".
  return values
    .map((value) => cleanTagsLine(value))
    .join(' ')
    .toLowerCase()
    .includes(query);
}

export interface JoinedSpaceFields {
  title: string;
  cover: string | null;
  avatar: string | null;
  membersLabel: string;
  isPrivate: boolean;
  category: string;
}

export function joinedSpaceFields(space: JsonRecord): JoinedSpaceFields {
  const cover = firstPresent(space.cover, space.banner);
  // The member count goes in twice, as a number and as formatted text: 1500 with '1.5k' gives
  // "1.5k members".
  return {
    title: cleanTagsLine(firstPresent(space.title, space.name, 'Space')),
    cover: isRealImage(cover) ? String(cover).trim() : null,
    avatar: isRealImage(space.avatar) ? String(space.avatar).trim() : null,
    membersLabel: withNoun(
      asNumber(firstPresent(space.members_count, space.members, 0)),
      fmtCount(asNumber(firstPresent(space.members_count, space.members, 0))),
      'member',
      'members',
    ),
    isPrivate: space.privacy === 'private' || space.type === 'private',
    category: cleanTagsLine(space.category),
  };
}

export const joinedSpaceMatches = (space: JsonRecord, search: string) =>
  fieldsMatch([space.title, space.name, space.category, space.description, space.privacy, space.type], search);

export const joinedSpacesEyebrow = (count: number) => `${fmtCount(count)} JOINED SPACES`;

export interface LikedBusinessFields {
  /**
   * Left unconverted, so a numeric id stays a number when it is passed to navigation.
   */
  pageId: unknown;
  name: string;
  logo: string | null;
  category: string;
  location: string;
  about: string;
  /** "1.2k followers", or null for a count of 0. */
  followersLabel: string | null;
}

export function likedBusinessFields(page: JsonRecord): LikedBusinessFields {
  const logo = firstPresent(page.logo, page.avatar, page.image);
  const followers = asNumber(firstPresent(page.followers_count, page.likes, page.members, 0));
  return {
    pageId: firstPresent(page.id, page.page_id),
    name: cleanTagsLine(firstPresent(page.title, page.name, 'Business')),
    logo: isRealImage(logo) ? String(logo).trim() : null,
    category: cleanTagsLine(firstPresent(page.category, page.type, '')),
    location: cleanTagsLine(firstPresent(page.location, page.address, page.city, '')),
    about: cleanTagsLine(firstPresent(page.about, page.description, '')),
    followersLabel: followers > 0 ? `${fmtCount(followers)} followers` : null,
  };
}

/**
 * Takes all three place fields, where the card shows just the first present.
 */
export const likedBusinessMatches = (page: JsonRecord, search: string) =>
  fieldsMatch([page.title, page.name, page.category, page.location, page.address, page.city, page.about, page.description], search);

export const LIKED_PAGE_SIZE = 20;
