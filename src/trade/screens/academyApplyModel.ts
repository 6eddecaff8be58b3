import { bodyMessage, isApiError } from '@/core/api/ApiError';
import { isUnknownWrite } from '@/core/api/writePath';
import { recordOrEmpty } from '@/core/values/records';

import type { AcademyApplicationAnswers } from '../api/academy';
import { contactCandidates, firstValue } from '../api/serviceForm';

/** The academy application's form, as typed. */
export interface AcademyApplyForm {
  fullName: string;
  phone: string;
  wechat: string;
  university: string;
  location: string;
  software: string;
  motivation: string;
  goal: string;
  hasLaptop: boolean;
  hasExperience: boolean;
  canCommit: boolean;
}

export type AcademyApplyErrors = Partial<Record<'fullName' | 'phone' | 'canCommit' | 'submit', string>>;

export const SUBMIT_FALLBACK = 'Could not submit. Please try again.';
export const NOT_CONFIRMED = 'We could not confirm your application yet. Submit again to check; it will not be sent twice.';

/** A member's name and phone, as the form takes them from a member or profile record. */
export function memberContact(member: unknown): { fullName: string; phone: string } {
  const record = recordOrEmpty(member);
  const names = contactCandidates(record);
  return {
    fullName: firstValue([...names.fullName, ...names.fallbackName]),
    phone: firstValue([record.phone, record.user_phone, record.mobile]),
  };
}

export function initialForm(user: unknown): AcademyApplyForm {
  return {
    ...memberContact(user),
    wechat: '',
    university: '',
    location: '',
    software: '',
    motivation: '',
    goal: '',
    hasLaptop: false,
    hasExperience: false,
    canCommit: false,
  };
}

/** The profile fills the name and phone only while they are still empty, so nothing typed is replaced. */
export function withProfile(form: AcademyApplyForm, profile: unknown): AcademyApplyForm {
  const found = memberContact(profile);
  return { ...form, fullName: form.fullName === '' ? found.fullName : form.fullName, phone: form.phone === '' ? found.phone : form.phone };
}

export function validate(form: AcademyApplyForm): AcademyApplyErrors {
  const errors: AcademyApplyErrors = {};
  if (form.fullName.trim() === '') errors.fullName = 'Full name is required.';
  if (form.phone.trim() === '') errors.phone = 'Phone number is required.';
  if (!form.canCommit) errors.canCommit = 'You must confirm you can commit to the full program.';
  return errors;
}

/** What is sent: no e-mail address and no note are asked for. */
export function applicationOf(courseId: unknown, form: AcademyApplyForm) {
  const answers: AcademyApplicationAnswers = {
    wechat: form.wechat.trim(),
    university: form.university.trim(),
    location: form.location.trim(),
    has_laptop: form.hasLaptop,
    has_experience: form.hasExperience,
    software_used: form.software.trim(),
    motivation: form.motivation.trim(),
    goal: form.goal.trim(),
    can_commit: true,
  };
  return { courseId, name: form.fullName.trim(), phone: form.phone.trim(), answers };
}

/** The banner after a submission that did not end in "Application received". */
export function submitFailureText(error: unknown): string {
  if (isUnknownWrite(error)) return NOT_CONFIRMED;
  const server = isApiError(error) ? bodyMessage(error.body) : '';
  if (server) return server;
  return error instanceof Error && error.message ? error.message : SUBMIT_FALLBACK;
}
