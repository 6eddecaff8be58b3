import { envelopeData, envelopeMessage, envelopeSucceeded, replySucceeded, type EnvelopeRuleName } from './envelope';

describe('envelopeSucceeded', () => {
  const cases: [unknown, Record<EnvelopeRuleName, boolean>][] = [
    [{ status: 'success' }, { strict: true, successOrOk: true, lenient: true }],
    [{ status: 'SUCCESS' }, { strict: true, successOrOk: true, lenient: true }],
    [{ status: 'ok' }, { strict: false, successOrOk: true, lenient: true }],
    [{ success: true }, { strict: false, successOrOk: false, lenient: true }],
    [{ status: 'success', success: false }, { strict: true, successOrOk: true, lenient: false }],
    [{ status: 'error', success: true }, { strict: false, successOrOk: false, lenient: false }],
    [{ status: 'error', message: 'No' }, { strict: false, successOrOk: false, lenient: false }],
    [{ success: 'true' }, { strict: false, successOrOk: false, lenient: false }],
    [{}, { strict: false, successOrOk: false, lenient: false }],
    ['<html>', { strict: false, successOrOk: false, lenient: false }],
    [null, { strict: false, successOrOk: false, lenient: false }],
    [[{ status: 'success' }], { strict: false, successOrOk: false, lenient: false }],
  ];
  it.each(cases)('%j', (body, expected) => {
    for (const rule of Object.keys(expected) as EnvelopeRuleName[]) {
      expect([rule, envelopeSucceeded(body, rule)]).toEqual([rule, expected[rule]]);
    }
  });

  it('fails a success envelope over a failed HTTP status', () => {
    expect(replySucceeded(500, { status: 'success' })).toBe(false);
    expect(replySucceeded(200, { status: 'success' })).toBe(true);
    expect(replySucceeded(undefined, { status: 'ok' }, 'successOrOk')).toBe(true);
  });

  it('reads data and message', () => {
    expect(envelopeData({ data: { id: 1 } })).toEqual({ id: 1 });
    expect(envelopeData('x')).toBeUndefined();
    expect(envelopeMessage({ message: '  Taken ' }, 'Please try again.')).toBe('Taken');
    expect(envelopeMessage({ message: '' }, 'Please try again.')).toBe('Please try again.');
  });
});
