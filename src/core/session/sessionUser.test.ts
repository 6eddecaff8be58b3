/*
 * Checks that the session user readers give the same field whichever alias a reply uses. Two
 * sample records, one with mostly `user_` names and one with plain names, go through one table of
 * fields. The later cases pin down alias order, blank values, missing users and the photo address.
 */
import { readSessionUser, sessionUserId, sessionUserPhoto, sessionUserText, type SessionUserField } from './sessionUser';
import { API_ORIGIN } from '../serviceAddresses';

// The two shapes the back end sends for a member, as the seed data of the local back end has them.
const memberApi = {
  user_id: '101',
  user_name: 'amara',
  user_fullname: 'Amara Okafor',
  user_firstname: 'Amara',
  user_lastname: 'Okafor',
  user_email: 'amara@example.com',
  user_picture: '/media/avatar-amara.png',
  user_phone: '+86 131 0000 0101',
  country_id: '160',
  user_current_city: 'Guangzhou',
  cover: '',
};
/**
 * The id is a number here and text above, so the table also shows that ids keep the type they came
 * with.
 */
const plainApi = { id: 102, username: 'kwame', full_name: 'Kwame Mensah', email: 'kwame@example.com', avatar: '/a.png', country: 'GH', current_city: 'Yiwu' };

describe('session user readers', () => {
  // Each row gives the field, then the value expected from `memberApi`, then from `plainApi`. Both
  // `cover` results are null for different reasons: one record holds a blank text, the other has
  // no such key.
  it.each<[SessionUserField, unknown, unknown]>([
    ['id', '101', 102],
    ['username', 'amara', 'kwame'],
    ['displayName', 'Amara Okafor', 'Kwame Mensah'],
    ['firstName', 'Amara', null],
    ['lastName', 'Okafor', null],
    ['picture', '/media/avatar-amara.png', '/a.png'],
    ['email', 'amara@example.com', 'kwame@example.com'],
    ['phone', '+86 131 0000 0101', null],
    ['country', '160', 'GH'],
    ['city', 'Guangzhou', 'Yiwu'],
    ['cover', null, null],
  ])('%s', (field, fromMemberApi, fromPlainApi) => {
    expect(readSessionUser(memberApi, field)).toBe(fromMemberApi);
    expect(readSessionUser(plainApi, field)).toBe(fromPlainApi);
  });

  it('takes the first name that is set, skipping blank ones', () => {
    expect(readSessionUser({ avatar: '', user_picture: 'b.png', picture: 'c.png' }, 'picture')).toBe('b.png');
    // A null alias is skipped like a blank one, and 7 stays a number because `toBe` does not
    // convert.
    expect(readSessionUser({ id: null, user_id: 7 }, 'id')).toBe(7);
    expect(readSessionUser({ full_name: 'A', name: 'B' }, 'displayName')).toBe('A');
  });

  it('gives text and ids for missing users and fields', () => {
    expect(sessionUserText(null, 'username')).toBe('');
    expect(sessionUserText(plainApi, 'id')).toBe('102');
    expect(sessionUserId(undefined)).toBeNull();
    expect(sessionUserId(memberApi)).toBe('101');
  });
});

describe('sessionUserPhoto', () => {
  // Expected site paths are built from `API_ORIGIN`, so the rows hold whichever origin is
  // configured.
  it.each<[string, Record<string, unknown> | null, string | null]>([
    ['a site path from the sign-in answer', { user_picture: '/media/avatar-amara.png' }, `${API_ORIGIN}/media/avatar-amara.png`],
    ['a web address', { avatar: 'https://cdn.zolemo.app/a.jpg' }, 'https://cdn.zolemo.app/a.jpg'],
    ['a blank avatar falls through to user_picture', { avatar: ' ', user_picture: '/media/a.png' }, `${API_ORIGIN}/media/a.png`],
    ['no picture', { username: 'amara' }, null],
    ['no user', null, null],
  ])('%s', (_name, user, expected) => {
    expect(sessionUserPhoto(user)).toBe(expected);
  });
});
