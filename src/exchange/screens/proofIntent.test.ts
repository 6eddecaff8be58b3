/*
 * Tests how a payment proof survives a reload, using the real intent store, upload memo and
 * `resumedProof` together. `showScreen` stands for one mount of a proof screen; calling it again
 * after `reloadKeptIntents` plays the same order reopened. The `stored` array is handed to each
 * mount of a test, so it counts uploads across reloads. The closing table calls `resumedProof`
 * directly with hand-made bodies and uploads.
 */
import { INTENT_NAMES } from '@/core/api/intentNames';
import { intentFor } from '@/core/api/keptIntents';
import { freshKeptIntentsEach, reloadKeptIntents } from '@/testing/keptIntentsDevice';
import { uploadMemo, type PickedImage } from '../pieces/uploadPicked';
import { markPaidBody, resumedProof } from './payModel';

const ORDER = 'EX-01001';
const picked: PickedImage = { uri: 'blob:http://127.0.0.1/3f1c', fileName: 'receipt.png', mimeType: 'image/png' };
/** The picked receipt as a screen shows it again: from the address it was stored at. */
const kept: PickedImage = { uri: 'https://cdn.example/proof-1.png', fileName: 'receipt.png' };

/** A proof screen as it starts: the order's kept intent, its upload memo and what it shows again. */
function showScreen(orderRef: string, stored: string[]) {
  const intent = intentFor(INTENT_NAMES.exchangePaid(orderRef));
  // The fake uploader numbers addresses by how many uploads have run, so the first gives
  // `proof-1.png`, the address in `kept`, and a needless second one would show up as
  // `proof-2.png`.
  const uploads = uploadMemo(async (image) => {
    stored.push(image.uri);
    return `https://cdn.example/proof-${stored.length}.png`;
  }, intent);
  // `resumed` is worked out once, at mount; later uploads or keys on the same intent don't change
  // it.
  return { intent, uploads, resumed: resumedProof(orderRef, intent.body(), uploads.kept()) };
}

freshKeptIntentsEach();

describe('a payment proof whose answer was lost, shown again after a reload', () => {
  it('comes back as sent, with the receipt from its stored address: the retry is the same mark-paid under the same key, with no second upload', async () => {
    const stored: string[] = [];
    const first = showScreen(ORDER, stored);
    expect(first.resumed).toBeNull();
    // The reference goes in with spaces around it and leading zeros; the resumed one below has
    // lost the spaces but kept the zeros, so it must stay a string.
    const body = markPaidBody(ORDER, await first.uploads.addressOf(picked, 'proof.jpg'), ' 000017250822154533 ', '');
    const key = first.intent.keyFor(body);
    // The answer is lost: nothing ends the intent.

    await reloadKeptIntents();
    const again = showScreen(ORDER, stored);
    expect(again.resumed).toEqual({ receipt: kept, reference: '000017250822154533', note: '', unconfirmed: true });
    const resumed = again.resumed!;
    const retry = markPaidBody(ORDER, await again.uploads.addressOf(resumed.receipt!, 'proof.jpg'), resumed.reference, resumed.note);
    // One comparison covers three things: an equal body, the same key, and a single upload, that
    // of the blob address.
    expect([retry, again.intent.keyFor(retry), stored]).toEqual([body, key, [picked.uri]]);

    // Either proof screen of the same order finds it; another order's screen starts empty.
    expect(showScreen(ORDER, stored).resumed?.unconfirmed).toBe(true);
    expect(showScreen('EX-01002', stored).resumed).toBeNull();

    // Once an answer ends the intent, nothing comes back.
    again.intent.end();
    await reloadKeptIntents();
    expect(showScreen(ORDER, stored).resumed).toBeNull();
  });

  it('keeps an upload made before the mark-paid went out, and shows the receipt again without marking it sent', async () => {
    const stored: string[] = [];
    // `keyFor` isn't called here, so the intent holds an upload but no sent body, which is why
    // `unconfirmed` comes back false.
    await showScreen(ORDER, stored).uploads.addressOf(picked, 'proof.jpg');
    await reloadKeptIntents();
    const again = showScreen(ORDER, stored);
    expect(again.resumed).toEqual({ receipt: kept, reference: '', note: '', unconfirmed: false });
    expect(await again.uploads.addressOf(again.resumed!.receipt!, 'proof.jpg')).toBe('https://cdn.example/proof-1.png');
    // A new picture is a new upload.
    expect(await again.uploads.addressOf({ uri: 'blob:http://127.0.0.1/9a0b' }, 'proof.jpg')).toBe('https://cdn.example/proof-2.png');
    expect(stored).toHaveLength(2);
  });

  it.each([
    ['nothing kept', null, null, null],
    [
      'a proof without a picture (the older flow)',
      { order_code: ORDER, proof_note: 'Paid from my bank app' },
      null,
      { receipt: null, reference: '', note: 'Paid from my bank app', unconfirmed: true },
    ],
    ['a body of another order', { order_code: 'EX-01002', proof_url: kept.uri }, kept, { receipt: kept, reference: '', note: '', unconfirmed: false }],
    [
      'a body naming an upload that is not the kept one',
      { order_code: ORDER, proof_url: 'https://cdn.example/other.png' },
      kept,
      { receipt: kept, reference: '', note: '', unconfirmed: false },
    ],
    ['a body naming an upload with none kept', { order_code: ORDER, proof_url: kept.uri }, null, null],
  ])('starts from %s', (_case, body, kept, expected) => {
    // The `kept` parameter shadows the file's constant. A body counts only if it is for this order
    // and any picture it names is the kept upload; otherwise just the upload, if there is one,
    // comes back.
    expect(resumedProof(ORDER, body, kept)).toEqual(expected);
  });
});
