/*
 * Holds the texts, icons, colours and entrance delays of the about page as plain constants, so
 * wording can change without touching the layout. The screen maps over the lists and mostly
 * spreads an entry straight into a component, which means the field names must match that
 * component's props. Array order is display order. Colours in the lists are six-digit hex because
 * the components append two alpha digits to many of them: '#1f8e93' with '25' becomes '#1f8e9325',
 * about 15% opaque. An rgba() value such as outline would break there.
 */
import type { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the lists below fails type
 * checking instead of showing a missing glyph. Both imports are types only and leave nothing at
 * run time.
 */
export type AboutIcon = ComponentProps<typeof Ionicons>['name'];

/** The about page's fixed colours. */
export const ABOUT_COLOURS = {
  page: '#080f10',
  darkCard: '#0f1c1e',
  featureCard: '#131e20',
  outline: 'rgba(255,255,255,0.08)',
  quiet: '#8b9fa3',
  teal: '#1f8e93',
  deepTeal: '#0c3f44',
  gold: '#f0b429',
  green: '#10b981',
  orange: '#f97316',
  violet: '#8b5cf6',
  cyan: '#06b6d4',
  pink: '#ec4899',
} as const;

const C = ABOUT_COLOURS;

/**
 * Spread into Pill, with label doubling as the React key.
 */
export const HERO_PILLS: { icon: AboutIcon; label: string; colour: string }[] = [
  { icon: 'people', label: 'Community', colour: C.teal },
  { icon: 'business', label: 'Business', colour: C.orange },
  { icon: 'globe-outline', label: 'International', colour: C.gold },
];

/**
 * value is a string because it also holds signs such as '∞' and '50+'. The delays are 40 ms apart,
 * so the bubbles appear from left to right, after the hero's texts have started at 60.
 */
export const HERO_STATS: { value: string; label: string; colour: string; delay: number }[] = [
  { value: '🌍', label: 'Global Network', colour: C.teal, delay: 180 },
  { value: '50+', label: 'Cities', colour: C.gold, delay: 220 },
  { value: '∞', label: 'Opportunities', colour: C.orange, delay: 260 },
];

/**
 * The quotation marks are part of the text; the screen adds none.
 */
export const MOTTO = '“A new country should never mean starting life alone — Zolemo keeps your people, your work and your city within reach.”';

/**
 * An entry becomes a paragraph of its own and is also its React key, so no two may be the same.
 */
export const ABOUT_PARAGRAPHS = [
  'Zolemo is the community super-app for Africans who live in, study in or trade with China: one place to meet people from home, find work and housing, run a business and get around the city.',
  'Life abroad is hard when everything you need is scattered across group chats, agents and word of mouth. Zolemo gathers the people, services and answers into one trusted place, so settling in takes days, not months.',
];

export const MISSION_PARAGRAPH =
  'Our mission is to help every member of our community connect with the right people, grow their skills and business, and succeed wherever life takes them.';

/**
 * Colours may repeat, as green does here, but labels may not: they are the keys. The row wraps, so
 * the number of pills is free.
 */
export const MISSION_PILLS: { icon: AboutIcon; label: string; colour: string }[] = [
  { icon: 'people', label: 'Connect', colour: C.teal },
  { icon: 'briefcase', label: 'Find Jobs', colour: C.green },
  { icon: 'storefront', label: 'Grow Business', colour: C.orange },
  { icon: 'home', label: 'Find Housing', colour: C.violet },
  { icon: 'calendar', label: 'Discover Events', colour: C.gold },
  { icon: 'map', label: 'Explore Cities', colour: C.cyan },
  { icon: 'megaphone', label: 'Share & Promote', colour: C.pink },
  { icon: 'globe-outline', label: 'Build Networks', colour: C.green },
];

/**
 * Shown two to a row, so an even number leaves no gap at the end. colours is the icon tile's
 * gradient, from its top left corner to its bottom right. The delays rise by 40 ms in reading
 * order, from 220 to 420. The card's width is not stored here, as it depends on the window; the
 * screen adds it.
 */
export const FEATURES: { icon: AboutIcon; title: string; text: string; colours: [string, string]; delay: number }[] = [
  {
    icon: 'people',
    title: 'Community',
    text: 'Meet people in your city, join groups and communities, and build a network that has your back.',
    colours: [C.teal, C.deepTeal],
    delay: 220,
  },
  {
    icon: 'business',
    title: 'Business',
    text: 'Open a business page, promote your products, run ads and grow your brand on Zolemo.',
    colours: [C.orange, '#c2410c'],
    delay: 260,
  },
  {
    icon: 'briefcase',
    title: 'Jobs',
    text: 'Find work, post openings and recruit locally or from anywhere in the world.',
    colours: [C.green, '#047857'],
    delay: 300,
  },
  {
    icon: 'storefront',
    title: 'Zolemo Shop',
    text: 'Buy, sell and promote products and services, all in one shop.',
    colours: [C.violet, '#5b21b6'],
    delay: 340,
  },
  {
    icon: 'map',
    title: 'City Guide',
    text: 'Guides to the cities of China and everything each one has to offer.',
    colours: [C.gold, '#d97706'],
    delay: 380,
  },
  {
    icon: 'play-circle',
    title: 'Media & Reels',
    text: 'Share posts, photos, videos and reels with the people who matter to you.',
    colours: [C.pink, '#9d174d'],
    delay: 420,
  },
];

export const BUSINESS_PARAGRAPH =
  'Zolemo helps small and medium businesses get found by the customers who need them, and grow from a single stall to a trusted brand.';

/**
 * colour tints the round behind the tick and, at full strength, the tick itself. text is the React
 * key.
 */
export const BUSINESS_LINES: { text: string; colour: string }[] = [
  { text: 'Create business pages', colour: C.green },
  { text: 'Run targeted ads', colour: C.green },
  { text: 'Advertise events', colour: C.teal },
  { text: 'Recruit employees', colour: C.teal },
  { text: 'Connect with customers', colour: C.green },
  { text: 'Build brand presence', colour: C.teal },
];

export const VISION_PARAGRAPH =
  'Zolemo started with the African community in China. Our vision is to grow from there into the digital home of international communities all over the world.';

/**
 * `labelColour` is a lighter shade of the item's colour for its small label: teal and violet
 * themselves read at only about 4:1 on the dark card.
 */
export const VISION_ITEMS: { icon: AboutIcon; label: string; colour: string; labelColour: string }[] = [
  { icon: 'globe-outline', label: 'Global', colour: C.teal, labelColour: '#2aa7ad' },
  { icon: 'layers', label: 'All-in-one', colour: C.violet, labelColour: '#a78bfa' },
  { icon: 'infinite', label: 'Expanding', colour: C.gold, labelColour: C.gold },
];

/**
 * number is a string to keep its leading zero, and serves as the key. It is not used for sorting,
 * so a new step must be placed in the right position by hand. colour fills the number's square
 * and, with '40' appended, the connector below it at about 25%.
 */
export const JOURNEY: { number: string; title: string; colour: string; text: string }[] = [
  {
    number: '01',
    title: 'The Idea',
    colour: C.gold,
    text: 'Zolemo began with a simple idea: no one should face life in a new country without their community.',
  },
  {
    number: '02',
    title: 'Growing Vision',
    colour: C.teal,
    text: 'The idea grew into a whole ecosystem of services, from jobs and housing to business, money and guides.',
  },
  {
    number: '03',
    title: 'Continuously Building',
    colour: C.green,
    text: 'Every day Zolemo keeps building, to serve more cities and more communities.',
  },
];
