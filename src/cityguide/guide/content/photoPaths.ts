/** The guide's cities in table order: the key of each city's photo on the stock-photo service. */
export const GUIDE_PHOTO_IDS = [
  'guangzhou',
  'shenzhen',
  'shanghai',
  'beijing',
  'hangzhou',
  'nanjing',
  'chengdu',
  'chongqing',
  'wuhan',
  'xian',
  'tianjin',
  'qingdao',
  'suzhou',
  'ningbo',
  'xiamen',
  'foshan',
  'dongguan',
  'zhuhai',
  'shenyang',
  'harbin',
  'yiwu',
  'zhongshan',
  'changsha',
  'kunming',
  'wenzhou',
  'nanchang',
] as const;

/** Paths on the stock-photo service of the guide home's hero and of each city's photo. */
export const GUIDE_PHOTO_PATHS = {
  hero: '/photo-city-guide-china-skyline',
  city: (id: string) => `/photo-city-guide-${id}`,
};
