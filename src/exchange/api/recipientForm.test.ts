/*
 * Runs the form's pure rules and the card view over tables of cases, with no screen rendered. The
 * first group passes typed values and a member through the field, save and body functions, which
 * build on one another: saving and sending both read a field through `effectiveValue`. The second
 * group turns a raw record into a beneficiary with `normalizeBeneficiary` first, so its
 * expectations cover both steps together.
 */
import { normalizeBeneficiary } from './exchangeRecords';
import { canSaveRecipient, effectiveValue, recipientBody, recipientCardView, removalMessage } from './recipientForm';

/**
 * Only `username` is set here, so the row for the older `user_name` brings its own member.
 */
const amara = { username: 'amara' };

describe('the add-recipient form', () => {
  it.each([
    ['the typed wallet name', 'wallet_username', { wallet_username: 'typed' }, amara, 'typed'],
    ['the member’s username', 'wallet_username', {}, amara, 'amara'],
    ['the older user_name', 'wallet_username', { wallet_username: '' }, { user_name: 'kwame' }, 'kwame'],
    ['nothing without a member name', 'wallet_username', {}, { username: '' }, ''],
    ['nothing for no member', 'wallet_username', {}, null, ''],
    ['the typed value of another field', 'alipay_account', { alipay_account: ' +86 1 ' }, amara, ' +86 1 '],
    ['never the member for another field', 'account_name', {}, amara, ''],
  ])('a field holds %s', (_name, key, values, member, expected) => {
    // The value comes back untrimmed: ' +86 1 ' keeps both blanks, because trimming belongs to the
    // save check and the body. An empty typed string counts as nothing typed, which is how '' with
    // `user_name` 'kwame' gives 'kwame'.
    expect(effectiveValue(key, values, member)).toBe(expected);
  });

  it.each([
    ['the wallet for a member with a username', 'zolemo_wallet', {}, amara, null, true],
    ['the wallet for a member without one', 'zolemo_wallet', {}, {}, null, false],
    ['a bank account with two of its three fields', 'china_bank', { bank_name: 'ICBC', account_name: 'Li' }, amara, null, false],
    ['a bank account with all three', 'china_bank', { bank_name: 'ICBC', account_name: 'Li', account_number: '6222' }, amara, null, true],
    ['a required field of blanks', 'alipay', { alipay_account: '   ' }, amara, null, false],
    ['WeChat without its QR', 'wechat_qr', { wechat_id: 'wxid' }, amara, null, false],
    ['WeChat with its QR', 'wechat_qr', { wechat_qr_url: '/media/qr.png' }, amara, null, true],
    ['anything while a QR uploads', 'alipay', { alipay_account: '+86 1' }, amara, 'wechat_qr_url', false],
  ])('can save %s: %p', (_name, method, values, member, uploading, expected) => {
    // The wallet passes with no typed values because the check reads the member's 'amara' through
    // `effectiveValue`. Three blanks trim to '' and fail a required field. A running upload blocks
    // the save whichever field it belongs to, even `wechat_qr_url` while the method is alipay.
    expect(canSaveRecipient(method, values, member, uploading)).toBe(expected);
  });

  it.each([
    ['the wallet from the member', 'zolemo_wallet', {}, '', '', { payout_method: 'zolemo_wallet', wallet_username: 'amara' }],
    [
      'trimmed values, the label and the note',
      'china_bank',
      { bank_name: ' ICBC ', account_name: 'Li Wei ', account_number: ' 6222 0000 ' },
      '  Shenzhen  ',
      ' INV-7 ',
      { payout_method: 'china_bank', bank_name: 'ICBC', account_name: 'Li Wei', account_number: '6222 0000', label: 'Shenzhen', destination_note: 'INV-7' },
    ],
    [
      'no empty optional field, no blank label or note',
      'alipay',
      { alipay_account: '+86 1', account_name: '   ' },
      '  ',
      '',
      { payout_method: 'alipay', alipay_account: '+86 1' },
    ],
    [
      'only the chosen method’s fields',
      'alipay',
      { alipay_account: '+86 1', wechat_qr_url: '/media/old.png' },
      '',
      '',
      { payout_method: 'alipay', alipay_account: '+86 1' },
    ],
  ])('sends %s', (_name, method, values, label, note, expected) => {
    // The member is amara in each row, yet only the wallet row carries `wallet_username`, since
    // the body walks the chosen method's fields. Trimming touches the ends alone: ' 6222 0000 '
    // becomes '6222 0000' with its inner blank kept.
    expect(recipientBody(method, values, amara, label, note)).toEqual(expected);
  });
});

describe('a saved recipient’s card', () => {
  it.each([
    ['its label and account number', { label: 'Mum', payout_method: 'alipay', account_number: '+86 1', wallet_username: 'x' }, 'Mum', 'Alipay', '+86 1'],
    [
      'its destination label and wallet',
      { destination_label: 'Wallet of amara', payout_method: 'zolemo_wallet', wallet_username: 'amara', account_name: 'A' },
      'Wallet of amara',
      'Zolemo Wallet',
      'amara',
    ],
    ['a plain title and the account name', { payout_method: 'china_bank', account_name: 'Li' }, 'Recipient', 'Chinese bank account', 'Li'],
    ['the method by its common spelling', { label: 'Chen', payout_method: 'WeChat' }, 'Chen', 'WeChat', ''],
    ['an unknown method as "Other"', { label: 'Old', payout_method: 'paypal' }, 'Old', 'Other', ''],
  ])('shows %s', (_name, record, title, chip, preview) => {
    // The preview is the first filled one of account number, wallet username and account name, so
    // '+86 1' wins over the wallet 'x' in the first row.
    const view = recipientCardView(normalizeBeneficiary(record));
    expect({ title: view.title, chip: view.meta.label, preview: view.preview }).toEqual({ title, chip, preview });
  });

  it('names the recipient in the removal question, else a plain phrase', () => {
    expect(removalMessage(normalizeBeneficiary({ label: 'Mum' }))).toBe('Mum');
    expect(removalMessage(normalizeBeneficiary({ destination_label: 'Alipay · Li' }))).toBe('Alipay · Li');
    // With neither label filled the message falls back to its own phrase, which differs from the
    // card's plain title 'Recipient'.
    expect(removalMessage(normalizeBeneficiary({ label: null }))).toBe('This recipient');
    expect(recipientCardView(normalizeBeneficiary({ payout_method: 'paypal' })).meta.icon).toBe('card-outline');
  });
});
