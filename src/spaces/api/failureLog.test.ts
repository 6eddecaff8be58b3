/*
 * Pins down what `redactSecrets` hides and what it must leave readable. A table pairs plain inputs
 * with their expected copies, and two separate cases cover an error object and a self-referencing
 * record. Each case builds its own input, so their order does not matter.
 */
import { refusalError } from '@/core/api/ApiError';
import { redactSecrets } from './failureLog';

describe('redactSecrets', () => {
  it.each([
    ['a token field at any depth', { data: { user: { token: 'abc', name: 'Ada' } } }, { data: { user: { token: '[redacted]', name: 'Ada' } } }],
    [
      'credential names inside longer ones, in any case',
      { Access_Token: 'a', newPassword: 'b', authorization: 'c', page_id: 3 },
      { Access_Token: '[redacted]', newPassword: '[redacted]', authorization: '[redacted]', page_id: 3 },
    ],
    ['a bearer value inside a text', 'header Bearer eyJ.abc.def sent', 'header Bearer [redacted] sent'],
    ['a token in an address', 'https://h/x.php?id=4&access_token=s3cret#top', 'https://h/x.php?id=4&access_token=[redacted]#top'],
    ['lists, and an empty token left as it is', [{ token: null }, 'Bearer zz'], [{ token: null }, 'Bearer [redacted]']],
    [
      'values without credentials, unchanged',
      { message: 'Not found', status: 404, tokens_left: undefined },
      { message: 'Not found', status: 404, tokens_left: undefined },
    ],
  ])('hides %s', (_what, value, expected) => {
    // `toEqual` ignores keys whose value is undefined, so the `tokens_left` row passes whether
    // that key is kept or dropped.
    expect(redactSecrets(value)).toEqual(expected);
  });

  it('writes a failure as its plain fields, its body redacted too', () => {
    // The token sits in both the address and the body, so both must be masked; the expected
    // message is the body's "No", not the fallback "x".
    const failure = refusalError('/business/view.php?token=t1', 400, { message: 'No', token: 't1' }, 'x');
    expect(redactSecrets(failure)).toEqual({
      name: 'Error',
      message: 'No',
      kind: 'refused',
      status: 400,
      url: '/business/view.php?token=[redacted]',
      body: { message: 'No', token: '[redacted]' },
    });
  });

  it('survives a record that holds itself', () => {
    const looped: Record<string, unknown> = { password: 'p' };
    // Following this reference without tracking visited records would recurse without end; the
    // marker replaces the repeat while `password` is still masked.
    looped.self = looped;
    expect(redactSecrets(looped)).toEqual({ password: '[redacted]', self: '[circular]' });
  });
});
