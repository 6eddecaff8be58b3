import type { ComponentProps } from 'react';
import type { Ionicons } from '@expo/vector-icons';

import { Colors } from '@/core/theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** One chat bubble. */
export interface AIMessage {
  id: string;
  role: 'user' | 'assistant';
  content: string;
  /** The caption under the bubble ("AI response", "Connection issue", ...). */
  meta?: string;
  /** Only on the placeholder that stands at the end while a request runs; never stored nor sent. */
  isTyping?: boolean;
}

/** One stored chat. */
export interface AIConversation {
  id: string;
  title: string;
  mode: string;
  updatedAt: number;
  messages: AIMessage[];
}

/** The item a chat is about: a post, a product or whatever a caller attaches. */
export interface AIChatContext {
  type: string;
  id: unknown;
  data: Record<string, unknown> | null;
}

/** A one-shot explanation asked for an attached post or product; a new id each time, so a newer one supersedes. */
export interface AIInsightRequest {
  id: string;
  prompt: string;
  context: AIChatContext;
}

export interface AIMode {
  key: string;
  label: string;
  hint: string;
  icon: IconName;
  color: string;
}

export const AI_MODES: readonly AIMode[] = [
  { key: 'zolemo', label: 'Zolemo', hint: 'Platform help', icon: 'sparkles-outline', color: Colors.cyprus },
  { key: 'china', label: 'China', hint: 'Travel & life', icon: 'earth-outline', color: '#0EA5A3' },
  { key: 'business', label: 'Business', hint: 'Trade ideas', icon: 'storefront-outline', color: '#D97706' },
  { key: 'study', label: 'Study', hint: 'Admissions', icon: 'school-outline', color: '#6366F1' },
];

export const DEFAULT_MODE = 'zolemo';

/** The mode's row; a mode that is no key (an attached item's "Post Assistant") shows as the first. */
export function modeRecord(mode: string): AIMode {
  return AI_MODES.find((row) => row.key === mode) ?? AI_MODES[0];
}

export interface QuickStart {
  icon: IconName;
  label: string;
  text: string;
}

export const QUICK_STARTS: readonly QuickStart[] = [
  { icon: 'compass-outline', label: 'Explore Zolemo', text: 'What can I do with Zolemo?' },
  { icon: 'people-outline', label: 'Find people', text: 'Help me find useful communities' },
  { icon: 'storefront-outline', label: 'China shop', text: 'How can I buy and ship goods from China?' },
  { icon: 'school-outline', label: 'Study route', text: 'Explain scholarship and self-sponsored study routes' },
  { icon: 'airplane-outline', label: 'Travel plan', text: 'Plan my first trip to Guangzhou' },
  { icon: 'language-outline', label: 'Translate', text: 'Translate this into simple Chinese: I want to buy this item' },
];

export const AI_WELCOME_MESSAGE: Omit<AIMessage, 'id'> = {
  role: 'assistant',
  meta: 'Powered by Zolemo AI.',
  content: 'Hi, I am Zolemo AI.\n\nAsk me about Zolemo, life in China, business, study, shipping, or anything you are trying to figure out.',
};

export const NEW_CHAT_TITLE = 'New chat';
export const TYPING_ID = 'typing';
export const TYPING: AIMessage = { id: TYPING_ID, role: 'assistant', content: '', isTyping: true };

/** Time in ms, a hyphen, then up to 6 random base-36 characters. */
export function makeId(now: number = Date.now(), random: number = Math.random()): string {
  return `${now}-${random.toString(36).slice(2, 8)}`;
}

export const isWelcome = (message: Pick<AIMessage, 'id'>) => message.id.startsWith('welcome');

export const welcomeCopy = (): AIMessage => ({ ...AI_WELCOME_MESSAGE, id: `welcome-${makeId()}` });

export function makeConversation(now: number = Date.now()): AIConversation {
  return { id: makeId(now), title: NEW_CHAT_TITLE, mode: DEFAULT_MODE, updatedAt: now, messages: [welcomeCopy()] };
}

/** The text without bold pairs (the shortest pair first), trimmed; headings, bullets and numbers stay. */
export function cleanMarkdown(text: string | null | undefined): string {
  return (text ?? '')
    .replace(/\*\*(.+?)\*\*/gs, '$1')
    .replace(/__(.+?)__/gs, '$1')
    .trim();
}

const TITLE_LIMIT = 42;

/** The first non-blank user message on one line, cut at 42 characters; "New chat" without one. */
export function conversationTitle(messages: readonly AIMessage[]): string {
  const first = messages.find((message) => message.role === 'user' && !message.isTyping && message.content.trim() !== '');
  if (!first) return NEW_CHAT_TITLE;
  const line = first.content.replace(/\s+/g, ' ').trim();
  return line.length > TITLE_LIMIT ? `${line.slice(0, TITLE_LIMIT)}...` : line;
}
