// The linter resolves both names to the browser file; the test runner loads each as written.

import * as phone from './kestrovaBridge';

import * as browser from './kestrovaBridge.web';
import { getKestrovaConfig, kestrovaActivityMessage, kestrovaActivityScript } from './kestrovaConfig';

/**
 * The base path is /play/, which is what makes the two platforms differ in the table below.
 */
const GAME = getKestrovaConfig('true', 'https://game.example/play/')!;

// The first two rows mirror each other: the bare origin has the path /, outside /play/, so only
// the browser's exact comparison accepts it, while a full address passes the phone's path rule but
// never equals an origin.
describe('the game bridge', () => {
  it.each([
    ['https://game.example', false, true],
    ['https://game.example/play/town?x=1', true, false],
    ['https://game.example/other/', false, false],
    ['https://game.example:444', false, false],
    ['http://game.example', false, false],
    ['https://game.example.evil.example', false, false],
    ['null', false, false],
  ])('a message from %s counts on the phone: %p, in a browser: %p', (sender, onPhone, inBrowser) => {
    expect(phone.isGameMessageSender(sender, GAME)).toBe(onPhone);
    expect(browser.isGameMessageSender(sender, GAME)).toBe(inBrowser);
  });

  it('runs the script on the phone and posts the message in a browser', () => {
    // One view serves both bridges, so each call must land on its own method.
    const view = { injectJavaScript: jest.fn(), postMessage: jest.fn(), reload: jest.fn(), stopLoading: jest.fn() };
    const script = kestrovaActivityScript(false, GAME);
    const message = kestrovaActivityMessage(false, GAME);
    phone.deliverToGame(view, script, message);
    expect(view.injectJavaScript).toHaveBeenCalledWith(script);
    browser.deliverToGame(view, script, message);
    expect(view.postMessage).toHaveBeenCalledWith(JSON.stringify({ type: 'kestrova:native-active', active: false }));
    // A null message posts nothing, so the count stays at the one earlier call.
    browser.deliverToGame(view, 'true;', null);
    expect(view.postMessage).toHaveBeenCalledTimes(1);
  });
});
