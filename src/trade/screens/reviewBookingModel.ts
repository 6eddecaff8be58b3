import type { ArrivalContact } from '../api/arrival';
import { accountContacts, mergeProfile, profileContacts, validateContact, type Contacts } from './serviceApplyModel';

/*
 * The contact a booking is sent with: the desk needs a name and a phone, so the review asks for
 * both before sending, starting from what the concierge page typed, else the member's account,
 * completed from the profile where a value is still empty.
 */

export type BookingContactKey = 'fullName' | 'phone';
export type BookingContactErrors = Partial<Record<BookingContactKey, string>>;

/** The contact the review starts with: the concierge's when handed on, else the account's. */
export function startingContact(handed: ArrivalContact | undefined, user: unknown): Contacts {
  return handed ? { ...handed } : accountContacts(user).values;
}

/** The profile's values over the contact, only where nothing is typed yet. */
export const withProfileContact = (current: Contacts, profile: unknown): Contacts => mergeProfile(current, new Set(), profileContacts(profile)).values;

/** What the booking still needs: a name and a phone, each not blank. */
export function bookingContactErrors(contact: Contacts): BookingContactErrors {
  const { fullName, phone } = validateContact(contact);
  const errors: BookingContactErrors = {};
  if (fullName) errors.fullName = fullName;
  if (phone) errors.phone = phone;
  return errors;
}

export const hasContactErrors = (errors: BookingContactErrors) => errors.fullName !== undefined || errors.phone !== undefined;
