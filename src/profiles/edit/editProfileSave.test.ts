/*
 * Runs saveEditTab against a local backend and checks three things: the requests that went out,
 * the outcome returned, and what the server holds afterwards. Every case loads a fresh form as its
 * baseline and lays its changes over it, so the save sees only those as edits. Faults added to the
 * backend replace or spoil an answer, to tell a refusal, a failure and an unconfirmed save apart.
 * Stored values are read by loading the form again, not by trusting the outcome.
 */
import type { Backend } from '../../../backend/server';
import { setupLocalBackend } from '@/testing/localBackend';
import { buildFormFromUser, DEFAULT_RELATIONSHIPS, type EditProfileForm, type EditProfileTab } from './editProfileForm';

const backend: Backend = setupLocalBackend({ signedIn: true });
/**
 * Only the types are taken here. The modules themselves are required in beforeAll, after
 * setupLocalBackend has been called above.
 */
let save: typeof import('./editProfileSave').saveEditTab;
let api: typeof import('../api/profileApi');

beforeAll(() => {
  save = require('./editProfileSave').saveEditTab;
  api = require('../api/profileApi');
});
// Keeps expected error logs out of the test output; restoreAllMocks puts console.error back after
// each case.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Filters at the moment of the call and counts update requests alone, so loading the form does not
 * add to it.
 */
const sent = () => backend.requests.filter((r) => r.path.startsWith('/users/update_'));
/**
 * Number ids against the form's text: country '45' has to find China.
 */
const countries = [
  { id: 45, name: 'China' },
  { id: 160, name: 'Nigeria' },
];

/**
 * Takes the same path as the sheet, from the profile request to buildFormFromUser, so it shows
 * stored values in form shape.
 */
async function loadedForm(): Promise<EditProfileForm> {
  const editable = await api.GetEditableProfileController('t');
  return buildFormFromUser(editable.data);
}

/**
 * The baseline is read from the server on each call, so a second save in one test is compared with
 * what the first one stored.
 */
async function saveTab(tab: EditProfileTab, changes: EditProfileForm, sessionUser = { user_id: '101', username: 'amara' }) {
  const baseline = await loadedForm();
  return save({ tab, form: { ...baseline, ...changes }, baseline, token: 't', sessionUser, countries, relationships: DEFAULT_RELATIONSHIPS });
}

describe('saving a tab of the edit-profile sheet', () => {
  it('refuses a username change without the current password and sends nothing', async () => {
    expect(await saveTab('account', { username: 'amara2' })).toMatchObject({ kind: 'refused', title: 'Password Required' });
    expect(sent()).toEqual([]);
  });

  it('sends the username with the current password and keeps the password out of the session', async () => {
    const outcome = await saveTab('account', { username: 'amara2', account_current_password: 'zolemo-demo-1' });
    // Compares the body's key names only: the unchanged email and phone must be absent.
    expect(sent().map((r) => [r.path, Object.keys(r.body as object)])).toEqual([['/users/update_account.php', ['username', 'current_password']]]);
    expect(outcome).toMatchObject({ kind: 'saved', closes: true, sessionUser: { username: 'amara2' } });
    // Narrows the outcome for TypeScript, since `sessionUser` and `form` are read from the saved
    // kind below; the assertion above has already failed for any other.
    if (outcome.kind !== 'saved') return;
    // Searching the serialized text finds the password under any key and at any depth.
    expect(JSON.stringify(outcome.sessionUser)).not.toContain('zolemo-demo-1');
    expect(outcome.form.account_current_password).toBe('');
    expect((await loadedForm()).username).toBe('amara2');
  });

  it('refuses a wrong current password on the server and changes nothing', async () => {
    const outcome = await saveTab('account', { email: 'new@example.com', account_current_password: 'wrong' });
    expect(outcome).toEqual({ kind: 'failed', title: 'Update Failed', message: 'Current password is incorrect.' });
    // The reload shows that the refused email was not stored.
    expect((await loadedForm()).email).toBe('amara@example.com');
  });

  it('sends a biography alone to its own endpoint, an emptied one with the profile', async () => {
    await saveTab('profile', { biography: 'Buying in Yiwu.' });
    expect(sent().at(-1)).toMatchObject({ path: '/users/update_bio.php', body: { bio: 'Buying in Yiwu.' } });
    expect((await loadedForm()).biography).toBe('Buying in Yiwu.');

    const emptied = await saveTab('profile', { biography: '' });
    // The first save left a biography on the server, so '' is a real change here. It goes to the
    // profile endpoint although it is the only field, unlike the text before it.
    expect(sent().at(-1)).toMatchObject({ path: '/users/update_profile.php', body: { bio: '' } });
    expect(emptied.kind).toBe('saved');
    expect((await loadedForm()).biography).toBe('');
  });

  it('keeps the names and the country across a reload and adds the country name to the patch', async () => {
    const outcome = await saveTab('profile', { first_name: 'Ada', country: '45', relationship: 'married' });
    // The form's '45' is sent as the number 45, and no untouched field comes along.
    expect(sent().at(-1)?.body).toEqual({ first_name: 'Ada', relationship: 'married', country_id: 45 });
    expect(outcome).toMatchObject({ kind: 'saved', message: 'Profile updated' });
    const reloaded = await loadedForm();
    expect(reloaded).toMatchObject({ first_name: 'Ada', country: '45', relationship: 'married' });
  });

  it('patches the session from the body when the answer carries no member', async () => {
    // This answer holds neither a member nor a message text, so the patch has to be built from the
    // body and the message from a default.
    backend.faults.add({ path: '/users/update_profile.php', body: { status: 'success', message: '' } });
    const outcome = await saveTab('profile', { country: '45', relationship: 'single' });
    // `country_id` is the form's text, and the two readable names are looked up in the option
    // lists passed to the save: '45' gives China and 'single' gives Single.
    expect(outcome).toMatchObject({
      kind: 'saved',
      message: 'Profile updated successfully.',
      profilePatch: { country_id: '45', relationship: 'single', country_name: 'China', relationship_label: 'Single' },
    });
  });

  // Both rows look like success at one level: the 201 has a success body, and the other has status
  // 200 with an error inside. Each must fail with the server's own message.
  it.each([
    // A body on a fault lets the server's handler run; without one nothing is stored.
    ['a 201', { status: 201, body: { status: 'success', message: 'Created' } }, 'Created'],
    ['an error envelope over 200', { envelopeError: 'Website is not allowed' }, 'Website is not allowed'],
  ])('counts %s as a failure', async (_name, fault, message) => {
    backend.faults.add({ path: '/users/update_profile.php', ...fault });
    expect(await saveTab('social', { facebook: 'fb.example/ada' })).toEqual({ kind: 'failed', title: 'Update Failed', message });
  });

  // `acted` marks the rows where the server stores the change before its answer goes wrong. A
  // successful read-back turns those into 'saved'; without a stored change, or without a working
  // read-back, the result stays 'unconfirmed'.
  it.each([
    // [what, fault on the save, read-back fault, the outcome]
    ['a 500 after the server saved', { acted: true, status: 500 }, null, 'saved'],
    ['a body that is not JSON after the server saved', { acted: true, nonJson: '<html>' }, null, 'saved'],
    ['a 500 before the server saved', { status: 500 }, null, 'unconfirmed'],
    ['a saved change whose read-back fails too', { acted: true, status: 502 }, { status: 500 }, 'unconfirmed'],
  ] as const)('reads %s back before it says anything', async (_name, fault, readFault, kind) => {
    const baseline = await loadedForm();
    // Limited to one use, and added after the baseline was loaded, so it is left for the save
    // itself.
    backend.faults.add({ path: '/users/update_profile.php', times: 1, ...fault });
    if (readFault) backend.faults.add({ path: '/users/me.php', times: 1, ...readFault });
    const order: string[] = [];
    const form = { ...baseline, work_title: 'Buyer', work_place: 'Yiwu market' };
    const outcome = await save({
      tab: 'workEducation',
      form,
      baseline,
      token: 't',
      sessionUser: { user_id: '101' },
      countries,
      relationships: DEFAULT_RELATIONSHIPS,
      // Notes how many updates had gone out when the check began, which fixes the order: send
      // first, then read back.
      onChecking: () => order.push(`checking after ${sent().length} send`),
    });
    // A single entry shows that the callback ran once, after the send and not before it.
    expect(order).toEqual(['checking after 1 send']);
    // An unclear answer leads to a read, never to a second send of the same change.
    expect(sent()).toHaveLength(1);
    if (kind === 'saved')
      expect(outcome).toMatchObject({
        kind: 'saved',
        closes: true,
        message: 'Profile updated successfully.',
        profilePatch: { work_title: 'Buyer', work_place: 'Yiwu market' },
      });
    else
      expect(outcome).toEqual({ kind: 'unconfirmed', title: "Couldn't confirm. Try again", message: 'Your changes are still here. Save again to send them.' });
  });

  it('never confirms a password change by reading back', async () => {
    // The server did store the new password here, yet the outcome stays 'unconfirmed', unlike the
    // profile case with the same fault.
    backend.faults.add({ path: '/users/update_password.php', acted: true, status: 500, times: 1 });
    expect(await saveTab('password', { current_password: 'zolemo-demo-1', new_password: 'abcdef1', confirm_password: 'abcdef1' })).toMatchObject({
      kind: 'unconfirmed',
    });
  });

  it('merges privacy and notification bodies into the session records', async () => {
    // The cast gets the extra `privacy` record past the narrower type of the default session user.
    const privacy = await saveTab('privacy', { privacy_chat: 'me' }, { user_id: '101', privacy: { wall: 'friends' } } as never);
    // `wall` was not part of this save and must survive, so the body is merged into the session's
    // record and does not replace it.
    expect(privacy).toMatchObject({ kind: 'saved', sessionUser: { privacy: { wall: 'friends', chat: 'me' } } });
    // This session user starts without `settings`, so the record has to be created by the save.
    const notifications = await saveTab('notifications', { email_merits: false });
    expect(notifications).toMatchObject({ kind: 'saved', sessionUser: { settings: { email_merits: false } } });
    expect((await loadedForm()).email_merits).toBe(false);
  });

  it('changes the password, stays open and empties the three fields; a mismatch sends nothing', async () => {
    expect(await saveTab('password', { current_password: 'zolemo-demo-1', new_password: 'abcdef1', confirm_password: 'abcdef2' })).toMatchObject({
      kind: 'refused',
      title: 'Password Mismatch',
    });
    // The check comes before the request, so a mismatch never reaches the server.
    expect(sent()).toEqual([]);
    const outcome = await saveTab('password', {
      current_password: 'zolemo-demo-1',
      new_password: 'abcdef1',
      confirm_password: 'abcdef1',
      logout_other_sessions: false,
    });
    // Unlike the account and work tabs, a saved password leaves the sheet open.
    expect(outcome).toMatchObject({ kind: 'saved', closes: false, profilePatch: expect.any(Object) });
    if (outcome.kind !== 'saved') return;
    // The switch keeps the false that was chosen, although it would load as true.
    expect(outcome.form).toMatchObject({ current_password: '', new_password: '', confirm_password: '', logout_other_sessions: false });
    expect(JSON.stringify(outcome.sessionUser)).not.toContain('abcdef1');
  });
});
