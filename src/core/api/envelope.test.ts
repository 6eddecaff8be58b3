/*
 * Pins how reply bodies are judged as success or failure. One table runs each body through the
 * four named rules, so a change to one rule shows up beside the others; the remaining tests cover
 * the HTTP status check and the reading of data and message. The functions are called directly
 * with plain values, so no server or set-up is needed.
 */
import { envelopeData, envelopeMessage, envelopeSucceeded, replySucceeded, type EnvelopeRuleName } from './envelope';

describe('envelopeSucceeded', () => {
  // The Record type makes a row that leaves out a rule a type error, so a new rule needs a verdict
  // for each body. Where marks conflict, failure wins: status "error" with success true fails even
  // under lenient.
  const cases: [unknown, Record<EnvelopeRuleName, boolean>][] = [
    [{ status: 'success' }, { strict: true, successOrOk: true, lenient: true, notRefused: true }],
    [{ status: 'SUCCESS' }, { strict: true, successOrOk: true, lenient: true, notRefused: true }],
    [{ status: 'ok' }, { strict: false, successOrOk: true, lenient: true, notRefused: true }],
    [{ success: true }, { strict: false, successOrOk: false, lenient: true, notRefused: true }],
    [
      { status: 'success', success: false },
      { strict: true, successOrOk: true, lenient: false, notRefused: false },
    ],
    [
      { status: 'error', success: true },
      { strict: false, successOrOk: false, lenient: false, notRefused: false },
    ],
    [
      { status: 'error', message: 'No' },
      { strict: false, successOrOk: false, lenient: false, notRefused: false },
    ],
    [{ success: 'true' }, { strict: false, successOrOk: false, lenient: false, notRefused: true }],
    [{}, { strict: false, successOrOk: false, lenient: false, notRefused: true }],
    ['<html>', { strict: false, successOrOk: false, lenient: false, notRefused: false }],
    [null, { strict: false, successOrOk: false, lenient: false, notRefused: false }],
    [[{ status: 'success' }], { strict: false, successOrOk: false, lenient: false, notRefused: false }],
    [
      { liked: true, likes_count: 3 },
      { strict: false, successOrOk: false, lenient: false, notRefused: true },
    ],
    [{ status: 'pending' }, { strict: false, successOrOk: false, lenient: false, notRefused: true }],
    [{ status: 'failed' }, { strict: false, successOrOk: false, lenient: false, notRefused: false }],
  ];
  it.each(cases)('%j', (body, expected) => {
    for (const rule of Object.keys(expected) as EnvelopeRuleName[]) {
      // The rule name sits in both arrays so that a mismatch prints which rule disagreed, not just
      // true against false.
      expect([rule, envelopeSucceeded(body, rule)]).toEqual([rule, expected[rule]]);
    }
  });

  it('fails a success envelope over a failed HTTP status', () => {
    expect(replySucceeded(500, { status: 'success' })).toBe(false);
    expect(replySucceeded(200, { status: 'success' })).toBe(true);
    // An undefined status skips the HTTP check, leaving the envelope to decide; "ok" would fail
    // under the default strict rule.
    expect(replySucceeded(undefined, { status: 'ok' }, 'successOrOk')).toBe(true);
  });

  it('reads data and message', () => {
    expect(envelopeData({ data: { id: 1 } })).toEqual({ id: 1 });
    expect(envelopeData('x')).toBeUndefined();
    expect(envelopeMessage({ message: '  Taken ' }, 'Please try again.')).toBe('Taken');
    expect(envelopeMessage({ message: '' }, 'Please try again.')).toBe('Please try again.');
  });
});
