/**
 * Business pages: the directory, the suggested pages of the home feed and the pages the
 * onboarding follow step offers. Pictures are relative to the API root, so the module serves them
 * on the host the caller asked; names keep a little of the markup the live server sends.
 */
export const SEED_BUSINESSES: Record<string, unknown>[] = [
  { page_id: '301', title: 'Canton Freight Partners', category_name: 'Shipping & logistics', logo: '/media/posts/photo-1.png', verified: '1', likes: '2480' },
  { page_id: '302', title: 'Yiwu Sourcing Desk', category_name: 'Sourcing agent', logo: '', likes: '318' },
  { page_id: '303', title: 'Lagos&ndash;Guangzhou Exchange', description: 'Currency exchange for traders', logo: '', likes: '1234' },
  { page_id: '304', title: 'Mama Put Kitchen', category_name: 'Restaurant', logo: '/media/posts/photo-4.png', likes: '96' },
  { page_id: '305', title: '<b>Shenzhen</b> Phone &amp; Parts', category_name: 'Electronics', logo: '/media/posts/photo-3.png', verified_value: 1, likes: '5120' },
  { page_id: '306', title: 'Kente House Guangzhou', category: 'Fashion', picture: '/media/posts/photo-2.png', likes: 0 },
  { page_id: '307', title: 'Accra Hair &nbsp; Studio', category_name: 'Beauty', logo: '', likes: '42' },
  { page_id: '308', name: 'Nairobi Study Agents', logo: '', followers: 0 },
  { page_id: '309', title: 'Baiyun Leather Traders', category_name: 'Wholesale', avatar: '/media/posts/photo-5.png', verified: true, likes: '870' },
  { page_id: '310', title: 'Dakar Shipping Co&#039;op', category_name: 'Shipping &amp; logistics', logo: '', likes: '15' },
];

export const SEED_BUSINESS_CATEGORIES: Record<string, unknown>[] = [
  { id: 11, name: 'Shipping &amp; logistics' },
  { id: 12, name: 'Sourcing agent' },
  { id: 13, name: 'Restaurant' },
  { id: 14, name: 'Electronics' },
  { id: 15, name: 'Fashion' },
  { id: 16, name: 'Beauty' },
];
