/** Members who can sign in to the local back end. The server stores and returns user rows as-is. */
export interface SeedUser {
  password: string;
  row: Record<string, unknown>;
}

export const DEMO_LOGIN = 'amara@example.com';
export const DEMO_PASSWORD = 'zolemo-demo-1';

export const SEED_USERS: SeedUser[] = [
  {
    password: DEMO_PASSWORD,
    row: {
      user_id: '101',
      user_name: 'amara',
      user_fullname: 'Amara Okafor',
      user_firstname: 'Amara',
      user_lastname: 'Okafor',
      user_email: DEMO_LOGIN,
      user_picture: '/media/avatar-amara.png',
      user_phone: '+86 131 0000 0101',
      country_id: '160',
      user_current_city: 'Guangzhou',
      cover: '',
    },
  },
  {
    password: 'zolemo-demo-2',
    row: {
      id: 102,
      username: 'kwame',
      full_name: 'Kwame Mensah',
      email: 'kwame@example.com',
      avatar: '/media/avatar-kwame.png',
      country: 'GH',
      current_city: 'Yiwu',
    },
  },
];
