/** The registration screen's form: every text as typed, the gender as its option's id. */
export interface RegisterFormState {
  firstName: string;
  lastName: string;
  username: string;
  email: string;
  password: string;
  phone: string;
  gender: number | null;
  birthMonth: string;
  birthDay: string;
  birthYear: string;
  invitationCode: string;
}

export type RegisterField = keyof RegisterFormState | 'terms';
/** A text for most fields; `true` marks a date part, which shows only its red frame. */
export type RegisterErrors = Partial<Record<RegisterField, string | true>>;

export interface Agreements {
  terms: boolean;
  privacy: boolean;
  guidelines: boolean;
}

export const EMPTY_REGISTER_FORM: RegisterFormState = {
  firstName: '',
  lastName: '',
  username: '',
  email: '',
  password: '',
  phone: '',
  gender: null,
  birthMonth: '',
  birthDay: '',
  birthYear: '',
  invitationCode: '',
};

export const MIN_PASSWORD_LENGTH = 6;
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE_SHAPE = /^[0-9+() -]{7,}$/;

/** The checks of the first step (names, user name, e-mail, password). */
export function checkStep1(form: RegisterFormState): RegisterErrors {
  const errors: RegisterErrors = {};
  if (form.firstName.trim() === '') errors.firstName = 'Required';
  if (form.lastName.trim() === '') errors.lastName = 'Required';
  if (form.username.trim() === '') errors.username = 'Required';
  const email = form.email.trim();
  if (email === '') errors.email = 'Required';
  else if (!EMAIL_SHAPE.test(email)) errors.email = 'Invalid email';
  // Not trimmed: blanks are characters of a password.
  if (form.password === '') errors.password = 'Required';
  else if (form.password.length < MIN_PASSWORD_LENGTH) errors.password = 'Min 6 characters';
  return errors;
}

/** The checks of the second step; the date of birth is optional as a whole and in its parts. */
export function checkStep2(form: RegisterFormState, agreements: Agreements): RegisterErrors {
  const errors: RegisterErrors = {};
  if (form.phone !== '' && !PHONE_SHAPE.test(form.phone.trim())) errors.phone = 'Invalid number';
  if (form.gender === null) errors.gender = 'Please select a gender';
  if (form.birthMonth !== '' && Number(form.birthMonth) > 12) errors.birthMonth = true;
  if (form.birthDay !== '' && Number(form.birthDay) > 31) errors.birthDay = true;
  if (form.birthYear !== '' && form.birthYear.length !== 4) errors.birthYear = true;
  if (!agreements.terms || !agreements.privacy || !agreements.guidelines) {
    errors.terms = 'Please accept all required agreements to continue';
  }
  return errors;
}

/** A date part as typed: digits only, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}
