/**
 * The stock-photo service's pictures the directory uses, by what they show. The local back end
 * draws a picture at each of these paths, so local runs need no outside service.
 */
export const STOCK_PATHS = {
  beijing: '/photo-1508804185872-d7badad00f7d',
  guangzhou: '/photo-1583394293214-28ded15ee548',
  shanghai: '/photo-1474181487882-5abf3f0ba6c2',
  shenzhen: '/photo-1522543558187-768b6df7c25c',
  yiwu: '/photo-1534008897995-27a23e859048',
  hangzhou: '/photo-1599571234909-29ed5d1321d6',
  chengdu: '/photo-1590077428593-a55bb07c4665',
  xian: '/photo-1591122947157-26bad3a117d2',
  attraction: '/photo-1547981609-4b6bfe67ca0b',
  restaurant: '/photo-1526318896980-cf78c088247c',
  african_food: '/photo-1604329760661-e71dc83f8f26',
  market: '/photo-1533900298318-6b8da08a523e',
  hotel: '/photo-1566073771259-6a8506099945',
  nightlife: '/photo-1514933651103-005eec06c04b',
  service: '/photo-1521791136064-7986c2920216',
} as const;
