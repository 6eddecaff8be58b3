/** Members who can sign in to the local back end. The server stores and returns user rows as-is. */
export interface SeedUser {
  password: string;
  row: Record<string, unknown>;
  /**
   * How sign-in answers for this member: "wrapped" puts the token and the user record in
   * `data`; "flat" puts the tokens at the top and the user as a one-element list.
   */
  answerShape?: 'wrapped' | 'flat';
  /** Set while the account waits for its e-mail code; sign-in is refused until then. */
  activationCode?: string;
  /** False while an administrator has not approved the account; sign-in is refused until then. */
  approved?: boolean;
}

export const DEMO_LOGIN = 'amara@example.com';
export const DEMO_PASSWORD = 'zolemo-demo-1';

/** New accounts with an e-mail on one of these domains wait for their e-mail code. */
export const ACTIVATION_DOMAINS = ['activate.example.com'];
/** New accounts with an e-mail on one of these domains wait for an administrator. */
export const APPROVAL_DOMAINS = ['approval.example.com'];
/** What a new account awaiting its code is told to do. */
export const ACTIVATION_TYPE = 'email verification';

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
    answerShape: 'flat',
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
  {
    password: 'zolemo-demo-3',
    activationCode: '482913',
    row: {
      user_id: '103',
      user_name: 'chidi',
      user_fullname: 'Chidi Eze',
      user_email: 'chidi@activate.example.com',
      user_activated: '0',
    },
  },
  {
    password: 'zolemo-demo-4',
    approved: false,
    row: {
      user_id: '104',
      user_name: 'zainab',
      user_fullname: 'Zainab Bello',
      user_email: 'zainab@approval.example.com',
      user_approved: '0',
    },
  },
  { password: 'zolemo-admin-1', row: { user_id: '105', user_name: 'ngozi', user_fullname: 'Ngozi Adeyemi', user_email: 'ngozi@example.com', user_group: '1' } },
  // Has never asked to be verified (the other demo members are verified, under review or rejected).
  { password: 'zolemo-demo-5', row: { user_id: '106', user_name: 'tunde', user_fullname: 'Tunde Bakare', user_email: 'tunde@example.com' } },
];
