/*
 * Checks the top-up model without rendering anything: the figures derived from methods and amount,
 * the rules that allow or stop a press, and the reducer that moves between steps. The reducer
 * tests replay actions from a starting state and compare the result. Much of the weight lies on
 * lost answers, where the form has to hold what was sent until the outcome is known.
 */
import { NETWORK_ERROR, PAYMENT_REQUEST_FAILED, SUBMISSION_NOT_CONFIRMED, type TopUpMethod } from '../../api/topupApi';
import {
  asksBeforeLeaving,
  canContinue,
  canCreate,
  createProblem,
  INITIAL_TOPUP,
  isPendingNotice,
  PAYMENT_REQUEST_NOT_CONFIRMED,
  paymentIntent,
  rowTransfer,
  TopUpStep,
  topUpFigures,
  topUpHeading,
  topUpReducer,
  type TopUpState,
} from './addFundsModel';

const naira: TopUpMethod = { id: 1, name: 'Bank transfer', currency: 'NGN' };
const yuan: TopUpMethod = { id: 2, name: 'Alipay', currency: 'CNY' };
/**
 * Has no currency on purpose, which covers the case where no transfer amount can be shown.
 */
const card: TopUpMethod = { id: 3, name: 'Card' };
const photo = { uri: 'file:///r.jpg', mimeType: 'image/jpeg', fileName: 'r.jpg', file: null };

describe('top-up figures', () => {
  it('counts the only method offered, else the pick the newest list still holds', () => {
    // These compare with toBe, so the figures must hand back the very object from the list, not a
    // copy.
    expect(topUpFigures([naira], null, '10').effective).toBe(naira);
    expect(topUpFigures([naira, yuan], null, '10').effective).toBeNull();
    expect(topUpFigures([naira, yuan], yuan, '10').effective).toBe(yuan);
    // A pick from an older list whose method is gone is no pick.
    const stale = topUpFigures([naira, card], yuan, '10');
    // The pick has id 2, but the list now holds ids 1 and 3. With two methods left there is no
    // single one to fall back on, so the effective method is null too.
    expect(stale.picked).toBeNull();
    expect(stale.effective).toBeNull();
  });

  it('shows the transfer in the method currency, and the top-up in dollars', () => {
    expect(topUpFigures([naira], null, '10')).toMatchObject({ naira: true, rmb: false, transfer: '₦14,850', usd: '$10.00', typedAmount: '10' });
    // The expected values fix the rates: 10 dollars at 1,485 is ₦14,850, and 25.5 at 7.3 is
    // ¥186.15. A change of rate in the model has to be matched here.
    expect(topUpFigures([yuan], null, '25.5')).toMatchObject({ naira: false, rmb: true, transfer: '¥186.15', usd: '$25.50' });
    expect(topUpFigures([card], null, '10').transfer).toBeNull();
    expect(topUpFigures([], null, '').typedAmount).toBeNull();
  });

  it('shows a method row its transfer only once an amount above 0 is typed', () => {
    // Both an empty amount and a zero give null, so a method row shows no figure at all instead of
    // ₦0.
    expect(rowTransfer(naira, '')).toBeNull();
    expect(rowTransfer(naira, '0')).toBeNull();
    expect(rowTransfer(naira, '1')).toBe('₦1,485');
  });
});

describe('top-up presses', () => {
  const ready = { loading: false, count: 2 };
  // Each row breaks one condition. In the first, a valid pick and amount are still refused because
  // the list is loading, and the message is the same as for no pick.
  it.each([
    ['methods loading', [naira, yuan], naira, '20', { loading: true, count: 2 }, 'Choose an available payment method first.', false],
    ['no method picked', [naira, yuan], null, '20', ready, 'Choose an available payment method first.', false],
    ['below the minimum', [naira, yuan], naira, '9.99', ready, 'Minimum top-up amount is $10.00', false],
    ['no amount', [naira], null, '', { loading: false, count: 1 }, 'Minimum top-up amount is $10.00', false],
  ] as const)('stops a payment request: %s', (_case, methods, chosen, amount, view, message, reload) => {
    const figures = topUpFigures(methods, chosen, amount);
    expect(createProblem(figures, view, amount)).toEqual({ message, reload });
    // The last argument is false, meaning nothing is running, so the refusal can only come from
    // the figures or the view.
    expect(canCreate(figures, view, false)).toBe(false);
  });

  it('lets a payment request go with a method and at least the minimum, when nothing runs', () => {
    // Exactly 10 passes where 9.99 failed above, so the minimum is inclusive.
    const figures = topUpFigures([naira, yuan], naira, '10');
    expect(createProblem(figures, ready, '10')).toBeNull();
    expect(canCreate(figures, ready, false)).toBe(true);
    // Same figures and view as the line before; only the running flag differs, and it is enough to
    // block the request.
    expect(canCreate(figures, ready, true)).toBe(false);
  });

  it('goes on to the receipt with a loaded list and, of several, a pick', () => {
    expect(canContinue(topUpFigures([naira], null, '10'), { loading: false, count: 1 })).toBe(true);
    // One offered method needs no pick, but two do, even when the amount is valid.
    expect(canContinue(topUpFigures([naira, yuan], null, '10'), ready)).toBe(false);
    expect(canContinue(topUpFigures([naira, yuan], yuan, '10'), ready)).toBe(true);
    expect(canContinue(topUpFigures([naira, yuan], yuan, '10'), { loading: true, count: 2 })).toBe(false);
  });

  it('keys the same amount and method as one intent, however the amount is written', () => {
    // "10" and "10.00" must give equal intents, or retyping the same amount would look like a
    // different payment.
    expect(paymentIntent('10', naira)).toEqual(paymentIntent('10.00', naira));
    expect(paymentIntent('10', naira)).not.toEqual(paymentIntent('10', yuan));
    // Without an id, the method's name identifies it in the intent.
    expect(paymentIntent('10', { name: 'Card' }).method).toBe('Card');
  });
});

describe('top-up steps', () => {
  // Applies the actions from left to right, each to the state left by the one before, so their
  // order in a test matters.
  const run = (state: TopUpState, ...actions: Parameters<typeof topUpReducer>[1][]) => actions.reduce(topUpReducer, state);

  it('keeps only digits and points of a typed amount', () => {
    // The dollar sign, the comma and the letter are dropped: "$1,000.5a" becomes "1000.5".
    expect(run(INITIAL_TOPUP, { type: 'amount', text: '$1,000.5a' }).amountText).toBe('1000.5');
  });

  it('starts a fresh receipt on a new reference, taking the amount the back end confirmed', () => {
    // Fills the photo, the uploaded URL and the unconfirmed flag first, so the resets checked
    // below cannot pass merely because the fields were still at their initial values.
    const before = run(
      INITIAL_TOPUP,
      { type: 'amount', text: '10' },
      { type: 'photo', photo },
      { type: 'uploaded', url: 'https://r/1' },
      { type: 'proofFailed', message: 'lost', unknown: true },
    );
    const after = topUpReducer(before, { type: 'created', reference: 'TOP-1', confirmedAmount: '10.00' });
    expect(after).toMatchObject({
      step: TopUpStep.INSTRUCTIONS,
      reference: 'TOP-1',
      photo: null,
      receiptUrl: '',
      proofUnconfirmed: false,
      amountText: '10.00',
    });
    // With no confirmed amount in the action, the typed text is kept.
    expect(topUpReducer(before, { type: 'created', reference: 'TOP-1' }).amountText).toBe('10');
  });

  it('goes back one step from the receipt, else to the amount, clearing the error', () => {
    const receipt = { ...INITIAL_TOPUP, step: TopUpStep.RECEIPT, error: 'x' };
    expect(topUpReducer(receipt, { type: 'back' })).toMatchObject({ step: TopUpStep.INSTRUCTIONS, error: '' });
    expect(topUpReducer({ ...receipt, step: TopUpStep.INSTRUCTIONS }, { type: 'back' }).step).toBe(TopUpStep.AMOUNT);
  });

  it('holds a proof whose answer was lost as unconfirmed until it is confirmed', () => {
    // The unknown flag decides the outcome: true holds the proof as unconfirmed, while a later
    // failure with false is a definite refusal and releases it. In both cases the step stays on
    // the receipt.
    const lost = run({ ...INITIAL_TOPUP, step: TopUpStep.RECEIPT }, { type: 'proofFailed', message: 'not confirmed', unknown: true });
    expect(lost).toMatchObject({ proofUnconfirmed: true, error: 'not confirmed', step: TopUpStep.RECEIPT });
    expect(topUpReducer(lost, { type: 'proofFailed', message: 'refused', unknown: false }).proofUnconfirmed).toBe(false);
    expect(topUpReducer(lost, { type: 'submitted' })).toMatchObject({ proofUnconfirmed: false, step: TopUpStep.SUCCESS });
    // A new photo means a new upload.
    expect(run(lost, { type: 'uploaded', url: 'https://r/1' }, { type: 'photo', photo }).receiptUrl).toBe('');
  });

  it.each([
    ['a time-out', NETWORK_ERROR],
    ['a 500 or a body that is not JSON', PAYMENT_REQUEST_FAILED],
  ])('holds a payment request lost to %s as not confirmed, its amount and method as sent', (_name, message) => {
    const typed = run(INITIAL_TOPUP, { type: 'amount', text: '10' }, { type: 'choose', method: naira });
    // The last two actions try to change the form after the answer was lost. Both must be ignored:
    // the amount stays "10" and the method stays naira, so a retry carries the same intent as the
    // first request.
    const lost = run(typed, { type: 'requestFailed', message, unknown: true }, { type: 'amount', text: '25' }, { type: 'choose', method: yuan });
    // Whichever failure text came in, the state shows the not-confirmed text instead. That swap is
    // what makes the footer draw it as waiting, as the raw texts do not count as pending.
    expect(lost).toMatchObject({ requestUnconfirmed: true, error: PAYMENT_REQUEST_NOT_CONFIRMED, amountText: '10', chosen: naira, step: TopUpStep.AMOUNT });
    // The same press under the same key: the first request's reference ends the wait.
    expect(paymentIntent(lost.amountText, lost.chosen)).toEqual(paymentIntent(typed.amountText, typed.chosen));
    expect(topUpReducer(lost, { type: 'created', reference: 'TOP-1' })).toMatchObject({
      requestUnconfirmed: false,
      reference: 'TOP-1',
      step: TopUpStep.INSTRUCTIONS,
    });
    // A refusal frees the form and keeps the server's words.
    const refused = topUpReducer(lost, { type: 'requestFailed', message: 'Amount too large', unknown: false });
    expect(refused).toMatchObject({ requestUnconfirmed: false, error: 'Amount too large' });
    // Shows that the hold is really gone: the same kind of edit that was ignored before now takes
    // effect.
    expect(topUpReducer(refused, { type: 'amount', text: '25' }).amountText).toBe('25');
  });

  it('draws only the not-confirmed texts as pending', () => {
    expect([PAYMENT_REQUEST_NOT_CONFIRMED, SUBMISSION_NOT_CONFIRMED, PAYMENT_REQUEST_FAILED, NETWORK_ERROR, ''].map(isPendingNotice)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it('asks before leaving with anything filled in, never from the end', () => {
    expect(asksBeforeLeaving(INITIAL_TOPUP)).toBe(false);
    expect(asksBeforeLeaving({ ...INITIAL_TOPUP, amountText: '5' })).toBe(true);
    expect(asksBeforeLeaving({ ...INITIAL_TOPUP, step: TopUpStep.RECEIPT, photo })).toBe(true);
    // The end still holds a reference, yet it does not ask: the step outweighs whatever is filled
    // in.
    expect(asksBeforeLeaving({ ...INITIAL_TOPUP, step: TopUpStep.SUCCESS, reference: 'TOP-1' })).toBe(false);
  });

  it('names the step in the header, and the end without a step line', () => {
    expect(topUpHeading(TopUpStep.INSTRUCTIONS)).toEqual({ title: 'Add money', stepLine: 'Step 2 of 3 — Payment' });
    // The null step line is what the header relies on to hide its back button and stages.
    expect(topUpHeading(TopUpStep.SUCCESS)).toEqual({ title: 'Top-up submitted', stepLine: null });
  });
});
