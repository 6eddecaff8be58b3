/*
 * Checks which fields a payout method gets, how a key turns into a label, and the look given to an
 * unknown method.
 */
import { FALLBACK_FIELDS, fieldsFor, humanizeKey, methodMetaFor } from './payoutMeta';

describe('payout metadata', () => {
  it.each([
    ['its own fields when it brings some', { key: 'alipay', fields: [{ key: 'alipay_qr_url', required: true, type: 'url', raw: null }] }, [{ key: 'alipay_qr_url', required: true, type: 'url' }]],
    ['the built-in list when it brings none', { key: 'china_bank', fields: [] }, FALLBACK_FIELDS.china_bank],
    ['nothing for an unknown key without fields', { key: 'paypal', fields: [] }, []],
    ['nothing for a key that only an object member has', { key: 'toString', fields: [] }, []],
    ['nothing for a missing method', null, []],
  ])('fieldsFor gives %s', (_name, method, expected) => {
    // `as never` lets partial methods and null through the type check. The 'toString' row needs a
    // lookup by own keys, since a plain index would find the inherited function.
    expect(fieldsFor(method as never)).toEqual(expected);
  });

  it.each([
    ['account_number', 'Account Number'],
    ['__wechat__qr_url_', 'Wechat Qr Url'],
    ['iban', 'Iban'],
    ['swiftCode_x', 'SwiftCode X'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [42, '42'],
  ])('humanizeKey(%p) is %p', (key, label) => {
    // Underscores split the words and empty pieces vanish, while only each word's first letter is
    // raised: 'swiftCode_x' gives 'SwiftCode X'.
    expect(humanizeKey(key)).toBe(label);
  });

  it('gives an unknown method the generic, irreversible look', () => {
    expect(methodMetaFor('paypal')).toMatchObject({ label: 'Other', who: '', irreversible: true, icon: 'card-outline' });
    expect(methodMetaFor('zolemo_wallet').irreversible).toBe(false);
  });
});
