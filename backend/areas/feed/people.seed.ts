/** Members the home feed suggests: a mix of places and follow states; `joined` orders the newest. */
export const SEED_SUGGESTED_PEOPLE: Record<string, unknown>[] = [
  { user_id: 211, username: 'adaeze.gz', full_name: 'Adaeze Okafor', avatar: '/media/avatar-amara.png', city_name: 'Guangzhou', country_name: 'Nigeria', is_following: 0, joined: '2026-12-20 09:00:00' },
  { user_id: 212, username: 'yaw_yiwu', full_name: 'Yaw Mensah', avatar: '/media/avatar-kwame.png', city_name: 'Yiwu', country_name: 'Ghana', is_following: 1, joined: '2026-11-02 10:00:00' },
  { user_id: 213, username: 'amina.sz', full_name: 'Amina Hassan', avatar: '', city_name: 'Shenzhen', country_name: 'Kenya', is_following: 0, joined: '2026-12-24 18:30:00' },
  { user_id: 214, username: 'sekou_bj', full_name: 'Sékou Koné', avatar: '', city_name: '0', current_city: 'Beijing', country_name: "C&ocirc;te d'Ivoire", is_following: 0, joined: '2026-10-14 08:00:00' },
  { user_id: 215, username: 'thandi.sh', full_name: 'Thandi Nkosi', avatar: '/media/avatar-amara.png', city_name: 'Shanghai', country_name: 'South Africa', is_following: 1, joined: '2026-09-30 12:00:00' },
  { user_id: 216, username: 'chinedu_trade', full_name: 'Chinedu &amp; Partners', avatar: '', city_name: 'Guangzhou', country_name: 'Nigeria', is_following: 0, joined: '2026-12-25 07:45:00' },
  { user_id: 217, username: 'mariam.hz', full_name: 'Mariam Diop', avatar: '', city_name: 'Hangzhou', country_name: 'Senegal', is_following: 0, joined: '2026-08-19 16:00:00' },
  { user_id: 218, username: 'kojo_cd', full_name: 'Kojo Boateng', avatar: '/media/avatar-kwame.png', city_name: 'Chengdu', country_name: 'Ghana', is_following: 0, joined: '2026-12-11 11:15:00' },
  { user_id: 219, username: 'zawadi.wh', full_name: 'Zawadi Mwangi', avatar: '', city_name: 'Wuhan', country_name: 'Kenya', is_following: 1, joined: '2026-07-05 09:20:00' },
  { user_id: 220, username: 'ibrahim.xm', full_name: 'Ibrahim Bello', avatar: '', city_name: 'Xiamen', country_name: 'Nigeria', is_following: 0, joined: '2026-12-22 13:40:00' },
  { user_id: 221, username: 'lindiwe_nj', full_name: 'Lindiwe Dube', avatar: '', city_name: 'Nanjing', country_name: 'Zimbabwe', is_following: 0, joined: '2026-06-28 17:05:00' },
  { user_id: 222, username: 'abena.fs', full_name: 'Abena Owusu', avatar: '/media/avatar-amara.png', city_name: 'Foshan', country_name: 'Ghana', is_following: 0, joined: '2026-12-18 08:55:00' },
];
