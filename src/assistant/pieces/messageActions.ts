import type { ComponentProps } from 'react';
import type { Ionicons } from '@expo/vector-icons';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface MessageAction {
  key: string;
  label: string;
  icon: IconName;
  /** Plain substrings of the lower-cased content; none means always. */
  words: readonly string[];
  /** The root route the chip opens; "draft" opens the composer instead. */
  route?: string;
}

export const MESSAGE_ACTIONS: readonly MessageAction[] = [
  { key: 'draft', label: 'Draft post', icon: 'create-outline', words: [] },
  {
    key: 'translator',
    label: 'Translator',
    icon: 'language-outline',
    words: ['translat', 'mandarin', 'chinese', 'phrase', 'language'],
    route: 'TranslatorScreen',
  },
  {
    key: 'marketplace',
    label: 'Marketplace',
    icon: 'storefront-outline',
    words: ['marketplace', 'shop', 'product', 'buy', 'supplier', 'category', 'caption', 'price', 'goods'],
    route: 'MarketplaceScreen',
  },
  {
    key: 'wallet',
    label: 'Wallet',
    icon: 'wallet-outline',
    words: ['wallet', 'fund', 'balance', 'money', 'payment', 'naira', 'rmb', 'cny', 'send'],
    route: 'WalletScreen',
  },
  { key: 'communities', label: 'Communities', icon: 'people-outline', words: ['communit', 'group', 'people', 'join'], route: 'FeedScreen' },
  {
    key: 'explore',
    label: 'Explore City',
    icon: 'compass-outline',
    words: ['city', 'travel', 'guangzhou', 'hotel', 'restaurant', 'food', 'market', 'directions', 'nightlife'],
    route: 'ExploreHome',
  },
  {
    key: 'arrival',
    label: 'Arrival',
    icon: 'airplane-outline',
    words: ['airport', 'pickup', 'arrival', 'hotel reservation', 'factory visit', 'inspection'],
    route: 'ArrivalConcierge',
  },
  {
    key: 'study',
    label: 'Services',
    icon: 'school-outline',
    words: ['study', 'admission', 'scholarship', 'self-sponsored', 'student', 'university', 'visa'],
    route: 'ZolemoXVisa',
  },
  {
    key: 'zolemox',
    label: 'ZolemoX',
    icon: 'briefcase-outline',
    words: ['shipping', 'sourcing', 'factory', 'business', 'agent', 'warehouse'],
    route: 'ZolemoXHome',
  },
];

/** "Draft post" first, then the matching chips in table order; four in all. */
export function actionsFor(content: string): MessageAction[] {
  const lower = content.toLowerCase();
  return MESSAGE_ACTIONS.filter((action) => action.words.length === 0 || action.words.some((word) => lower.includes(word))).slice(0, 4);
}

export const draftText = (content: string) => `Shared from Zolemo AI\n\n${content.trim()}`;

/** The prompt chips above the composer: three on a narrow window, four from 380 points. */
export const promptChipCount = (width: number) => (width < 380 ? 3 : 4);

export type RichLine =
  | { kind: 'heading'; text: string }
  | { kind: 'bullet'; text: string }
  | { kind: 'numbered'; number: string; text: string }
  | { kind: 'paragraph'; text: string };

const unbold = (text: string) =>
  text
    .replace(/\*\*(.+?)\*\*/g, '$1')
    .replace(/__(.+?)__/g, '$1')
    .trim();

/** The lines of an answer as headings, bullets, numbered lines and paragraphs. Output stays plain text. */
export function richLines(content: string): RichLine[] {
  return content
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line): RichLine => {
      const hash = /^#{1,4}\s+(.*)$/.exec(line);
      if (hash) return { kind: 'heading', text: unbold(hash[1]) };
      const bullet = /^[-*•]\s+(.*)$/.exec(line);
      const numbered = /^(\d+)[.)]\s+(.*)$/.exec(line);
      if (!bullet && !numbered && line.length <= 58 && /[:：]$/.test(line)) return { kind: 'heading', text: unbold(line.slice(0, -1)) };
      if (bullet) return { kind: 'bullet', text: unbold(bullet[1]) };
      if (numbered) return { kind: 'numbered', number: numbered[1], text: unbold(numbered[2]) };
      return { kind: 'paragraph', text: unbold(line) };
    });
}

/** The attachment card's line: the text, else the title, without bold, cut at 140. */
export function attachmentSummary(data: Record<string, unknown> | null): string {
  const pick = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? unbold(String(value)).slice(0, 140) : '');
  return pick(data?.text) || pick(data?.title) || 'Ask AI to explain, summarize, translate, or help you reply.';
}

/** The product card's price pill: price and currency, a price of 0 counting as none. */
export function pricePill(data: Record<string, unknown>): string {
  const price = data.price === 0 || data.price === '0' || data.price === null || data.price === undefined ? '' : String(data.price);
  const currency = data.currency === null || data.currency === undefined ? '' : String(data.currency);
  return [price, currency].filter((part) => part !== '').join(' ');
}
