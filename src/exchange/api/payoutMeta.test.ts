/*
 * Pins the payout tables and the lookups over them: which methods and fields are known, in what
 * order, and what comes back for keys the tables lack. The tables are compared with one another as
 * well as with fixed values, so a method added to one must be added to the others. Lookups are
 * tried with unknown, differently cased and inherited keys.
 */
import {
  DEFAULT_METHOD_META,
  FALLBACK_FIELDS,
  fieldLabel,
  fieldMetaFor,
  fieldsFor,
  humanizeKey,
  KNOWN_FIELD_META,
  KNOWN_METHOD_KEYS,
  KNOWN_METHOD_META,
  methodMetaFor,
} from './payoutMeta';

describe('payout metadata', () => {
  it('knows four methods in form order, none with a speed badge, only the wallet reversible', () => {
    expect(KNOWN_METHOD_KEYS).toEqual(['zolemo_wallet', 'alipay', 'wechat_qr', 'china_bank']);
    // Object.keys follows the order of writing, so both tables must list the methods in the same
    // order as KNOWN_METHOD_KEYS, not merely hold the same ones.
    expect(Object.keys(KNOWN_METHOD_META)).toEqual([...KNOWN_METHOD_KEYS]);
    expect(Object.keys(FALLBACK_FIELDS)).toEqual([...KNOWN_METHOD_KEYS]);
    for (const key of KNOWN_METHOD_KEYS) expect(KNOWN_METHOD_META[key].speed).toBeNull();
    expect(KNOWN_METHOD_KEYS.filter((key) => !KNOWN_METHOD_META[key].irreversible)).toEqual(['zolemo_wallet']);
    expect(KNOWN_METHOD_META.china_bank).toMatchObject({ icon: 'business-outline', label: 'Chinese bank account', who: 'a Chinese bank account' });
  });

  it('describes nine fields, the wallet username alone prefilled, the two number fields with their keypads', () => {
    expect(Object.keys(KNOWN_FIELD_META)).toHaveLength(9);
    expect(
      Object.entries(KNOWN_FIELD_META)
        .filter(([, meta]) => meta.prefilled)
        .map(([key]) => key),
    ).toEqual(['wallet_username']);
    expect(KNOWN_FIELD_META.alipay_account).toMatchObject({ keyboard: 'phone-pad', placeholder: '+86 138 0000 0000' });
    expect(KNOWN_FIELD_META.account_number.keyboard).toBe('numeric');
    // The two fields that no built-in list names still have their look for a server that lists them.
    const listed = new Set(Object.values(FALLBACK_FIELDS).flatMap((fields) => fields.map((field) => field.key)));
    // Whatever remains after removing the fields named in FALLBACK_FIELDS is reachable only when a
    // method brings its own field list.
    expect(Object.keys(KNOWN_FIELD_META).filter((key) => !listed.has(key))).toEqual(['alipay_qr_url', 'destination_note']);
  });

  // The extra raw member in the first row shows that a method's own fields pass through unchanged.
  // An empty list counts as bringing none, so china_bank falls back to its built-in three fields.
  it.each([
    [
      'its own fields, as they came, when it brings some',
      { key: 'alipay', fields: [{ key: 'alipay_qr_url', required: true, type: 'url', raw: null }] },
      [{ key: 'alipay_qr_url', required: true, type: 'url', raw: null }],
    ],
    ['its own fields even for an unknown key', { key: 'paypal', fields: [{ key: 'email', required: true }] }, [{ key: 'email', required: true }]],
    ['the built-in list when it brings none', { key: 'china_bank', fields: [] }, FALLBACK_FIELDS.china_bank],
    ['the built-in list for a key alone', { key: 'wechat_qr' }, FALLBACK_FIELDS.wechat_qr],
    ['nothing for an unknown key without fields', { key: 'paypal', fields: [] }, []],
    ['nothing for a key told apart only by case', { key: 'Alipay' }, []],
    ['nothing for a key that only an object member has', { key: 'toString', fields: [] }, []],
    ['nothing for a missing method', null, []],
  ])('fieldsFor gives %s', (_name, method, expected) => {
    expect(fieldsFor(method as never)).toEqual(expected);
  });

  // Splitting '__wechat__qr_url_' at underscores leaves empty pieces, which are dropped before
  // joining. Only the first letter of a piece is raised, so swiftCode keeps its inner capital.
  // Falsy keys, 0 included, give an empty label, while 42 is turned into text.
  it.each([
    ['account_number', 'Account Number'],
    ['destination_note', 'Destination Note'],
    ['__wechat__qr_url_', 'Wechat Qr Url'],
    ['swiftCode_x', 'SwiftCode X'],
    ['___', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [0, ''],
    [42, '42'],
  ])('humanizeKey(%p) is %p', (key, label) => {
    expect(humanizeKey(key)).toBe(label);
  });

  it('looks methods and fields up by their exact key only', () => {
    // toBe asks for the very same object, so the default is handed out itself and not as a copy.
    expect(methodMetaFor('paypal')).toBe(DEFAULT_METHOD_META);
    expect(DEFAULT_METHOD_META).toEqual({ icon: 'card-outline', label: 'Other', who: null, speed: null, irreversible: true });
    expect(methodMetaFor('WECHAT_QR')).toBe(DEFAULT_METHOD_META);
    // Every plain object inherits a constructor member; a bare index lookup would return that
    // function, which the own-property check prevents.
    expect(methodMetaFor('constructor')).toBe(DEFAULT_METHOD_META);
    expect(methodMetaFor('wechat_qr').label).toBe('WeChat');
    expect(fieldMetaFor('iban')).toBeUndefined();
    expect(fieldLabel('iban_code')).toBe('Iban Code');
    // The table's label wins over the one made from the key, which would read "Wechat Qr Url".
    expect(fieldLabel('wechat_qr_url')).toBe('WeChat QR code');
  });
});
