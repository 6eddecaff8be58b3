import { LoginScreen } from '@/accounts/screens/LoginScreen';

/** The sign-in screen alone, fetched at start only when no sign-in is stored. */
export const SCREENS = {
  LoginScreen,
};
