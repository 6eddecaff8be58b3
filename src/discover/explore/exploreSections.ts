import { SECTION_ROW_KEYS } from './exploreRecords';
import type { HomeLayoutItem } from './layout';

// Which sections the Explore list holds and in which order: the server's layout for eleven of
// them, and a fixed group of six community rails placed after the communities section.

export type LayoutSectionType =
  | 'trending'
  | 'reels'
  | 'marketplace_picks'
  | 'community_highlights'
  | 'hot_topics'
  | 'people'
  | 'promo_cta'
  | 'featured_business'
  | 'trade_money_cta'
  | 'events'
  | 'articles';

export type CommunitySectionType = 'active_today' | 'spaces_for_you' | 'top_conversations' | 'community_pulse' | 'discover_countries' | 'businesses_nearby';

export type ExploreSectionType = LayoutSectionType | CommunitySectionType;

export interface ExploreRow {
  id: string;
  type: ExploreSectionType;
}

export const COMMUNITY_GROUP: readonly CommunitySectionType[] = [
  'active_today',
  'spaces_for_you',
  'top_conversations',
  'community_pulse',
  'discover_countries',
  'businesses_nearby',
];

const isLayoutType = (type: string): type is LayoutSectionType => Object.prototype.hasOwnProperty.call(SECTION_ROW_KEYS, type);

/** What decides whether each section is in the list: its data, or its load under way. */
export interface SectionInputs {
  trendingRows: number;
  reels: number;
  reelsLoading: boolean;
  marketplacePicks: number;
  marketplaceLoading: boolean;
  communities: number;
  communitiesLoading: boolean;
  shownTopics: number;
  people: number;
  peopleLoading: boolean;
  newMembersLoading: boolean;
  events: number;
  articles: number;
  articlesLoading: boolean;
  joined: number;
  joinedLoading: boolean;
  recommended: number;
  recommendedLoading: boolean;
  conversations: number;
  conversationsLoading: boolean;
  pulseRows: number;
  countries: number;
  businesses: number;
  businessesLoading: boolean;
}

export function shownSections(input: SectionInputs): ReadonlySet<ExploreSectionType> {
  const table: Record<ExploreSectionType, boolean> = {
    trending: input.trendingRows > 0,
    reels: input.reels > 0 || input.reelsLoading,
    marketplace_picks: input.marketplacePicks > 0 || input.marketplaceLoading,
    community_highlights: input.communities > 0 || input.communitiesLoading,
    hot_topics: input.shownTopics > 0,
    people: input.people > 0 || input.peopleLoading || input.newMembersLoading,
    promo_cta: true,
    featured_business: true,
    trade_money_cta: true,
    events: input.events > 0,
    articles: input.articles > 0 || input.articlesLoading,
    active_today: input.joined > 0 || input.joinedLoading,
    spaces_for_you: input.recommended > 0 || input.recommendedLoading,
    top_conversations: input.conversations > 0 || input.conversationsLoading,
    community_pulse: input.pulseRows > 0,
    discover_countries: input.countries > 0,
    businesses_nearby: input.businesses > 0 || input.businessesLoading,
  };
  return new Set((Object.keys(table) as ExploreSectionType[]).filter((type) => table[type]));
}

/**
 * The list's rows: the layout's visible, shown sections by `order` (absent counts 0, ties keep the
 * layout's order), with the community group right after the first communities row, or before all
 * of them when there is none. A layout entry naming a rail of the group is left out: the group
 * draws it, and a second copy would share its row key.
 */
export function buildExploreRows(layout: readonly HomeLayoutItem[], shown: ReadonlySet<ExploreSectionType>): ExploreRow[] {
  const layoutRows = layout
    .map((entry, index) => ({ entry, index }))
    .filter(({ entry }) => entry.visible !== false && isLayoutType(entry.type) && shown.has(entry.type))
    .sort((a, b) => (Number(a.entry.order) || 0) - (Number(b.entry.order) || 0) || a.index - b.index)
    .map(({ entry }) => ({ id: SECTION_ROW_KEYS[entry.type], type: entry.type as LayoutSectionType }));
  const group: ExploreRow[] = COMMUNITY_GROUP.filter((type) => shown.has(type)).map((type) => ({ id: type, type }));
  const at = layoutRows.findIndex((row) => row.type === 'community_highlights');
  return at < 0 ? [...group, ...layoutRows] : [...layoutRows.slice(0, at + 1), ...group, ...layoutRows.slice(at + 1)];
}

export const QUICK_TOPICS = ['Visa', 'Housing', 'Shipping', 'Exchange', 'Jobs', 'Scam Alerts'] as const;

/** A badge count: none at 0 or below, "99+" above 99. */
export function badgeText(count: unknown): string | null {
  const value = Number(count);
  if (!Number.isFinite(value) || value <= 0) return null;
  return value > 99 ? '99+' : String(Math.floor(value));
}

export interface TopicStyle {
  background: string;
  text: string;
  border: string;
  icon: 'shield-checkmark-outline' | 'compass-outline' | 'trending-up-outline' | 'search-outline' | 'star-outline';
  label: string;
}

export const TOPIC_STYLES: readonly TopicStyle[] = [
  { background: '#eefafa', text: '#0c3f44', border: '#cfe8e8', icon: 'shield-checkmark-outline', label: 'Safety' },
  { background: '#f4f7ff', text: '#1d4ed8', border: '#dbe6ff', icon: 'compass-outline', label: 'City guide' },
  { background: '#fff7ed', text: '#c2410c', border: '#fed7aa', icon: 'trending-up-outline', label: 'Trending' },
  { background: '#f7fee7', text: '#3f6212', border: '#d9f99d', icon: 'search-outline', label: 'Search' },
  { background: '#fdf2f8', text: '#be185d', border: '#fbcfe8', icon: 'star-outline', label: 'Community' },
];

export const topicStyle = (position: number): TopicStyle => TOPIC_STYLES[position % TOPIC_STYLES.length];

/** The post a trending row opens: a reel or video in the reels pager, anything else as a post; nothing without an id. */
export function explorePostTarget(
  post: unknown,
): { route: 'Reels2'; params: Record<string, unknown> } | { route: 'PostDetail'; params: Record<string, unknown> } | null {
  const record = (post && typeof post === 'object' ? post : {}) as Record<string, unknown>;
  const id = record.id ?? record.post_id;
  if (id === undefined || id === null) return null;
  const type = String(record.type ?? '').toLowerCase();
  if (type === 'reel' || type === 'video') return { route: 'Reels2', params: { initialReels: [post], startIndex: 0, initialReelId: id } };
  return { route: 'PostDetail', params: { postId: id } };
}

const MONTHS = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];

/** An event card's date badge from its start text, in the device's zone; null when it does not read as a date. */
export function eventDateBadge(start: string): { month: string; day: number } | null {
  if (start === '') return null;
  const at = new Date(start);
  if (!Number.isFinite(at.getTime())) return null;
  return { month: MONTHS[at.getMonth()], day: at.getDate() };
}
