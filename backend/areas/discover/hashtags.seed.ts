/**
 * How hashtags are spelled when shown: a tag is stored in lower case on its posts ("studyinchina"),
 * and listed under the spelling here when it has one. Which tags exist and how many posts each
 * has come from the posts themselves (see `hashtagTable`), never from this list.
 */
export const TAG_SPELLINGS: readonly string[] = [
  'CantonFair',
  'StudyInChina',
  'Yiwu',
  'Guangzhou',
  'AfricansInChina',
  'Shenzhen',
  'Naija',
  'Mandarin',
  'Jollof',
  'Shipping',
  'Hangzhou',
  'Scholarship',
  'Afrobeats',
  'Wholesale',
  'Visa',
  'Kente',
  'Shanghai',
  'Beijing',
  'Foshan',
  'Ankara',
  'Taobao',
  'Alipay',
  'WeChatPay',
  'Harbin',
  'Chengdu',
  'Hotpot',
  'Football',
  'AFCON',
  'Sourcing',
  'Logistics',
  'HSK',
  'Graduation',
  'Trade',
  'Freight',
  'Community',
  'Money',
];

export type TrendWindow = 'day' | 'week' | 'month';

/** The length of each trend period, in days. */
export const WINDOW_DAYS: Record<TrendWindow, number> = { day: 1, week: 7, month: 30 };
