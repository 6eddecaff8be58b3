/*
 * Runs the real toggle and picker together on a rendered screen, with just the outside translation
 * call mocked, and checks the search functions directly. A toggle test that expects requests first
 * sets up pendingAnswers, then presses, settles an answer by its index and looks at what is drawn.
 * The mock is shared by the tests and reset before each one. Language names, codes and error texts
 * come from the real modules, so a change to those tables can fail tests here.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deferred } from '@/testing/deferred';
import { renderThemed } from '@/testing/renderThemed';
import type { TranslateRequest, TranslationResult } from '../api/translateText';
import { translateText } from '../api/translateText';
import { languageRowText, matchLanguages, postTranslationError } from './languagePickerModel';
import { PostTranslation } from './PostTranslation';

// The real module is spread first so that TRANSLATION_TEXTS stays available to
// languagePickerModel; the mock comes after it and replaces the one function. Jest lifts this call
// above the imports, so PostTranslation gets the mock too.
jest.mock('../api/translateText', () => ({ ...jest.requireActual('../api/translateText'), translateText: jest.fn() }));
const translate = translateText as jest.MockedFunction<typeof translateText>;

/** Each call answers when the test says; the requests it was given are kept. */
function pendingAnswers() {
  const answers: ReturnType<typeof deferred<TranslationResult>>[] = [];
  const asked: TranslateRequest[] = [];
  // Both lists grow in the same call, so `asked[n]` and `answers[n]` belong together. The request
  // is recorded while the press is still being handled, which lets a test read it on the next
  // line.
  translate.mockImplementation((request) => {
    asked.push(request);
    const answer = deferred<TranslationResult>();
    answers.push(answer);
    return answer.promise;
  });
  return { answers, asked };
}

/**
 * Matched from the start only, because the language button's label goes on with the current
 * language, as in "Choose post translation language, English".
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
/**
 * Matches the name as a whole word, since the row also holds a badge. More than one match throws,
 * so the name must fit a single listed row; leaving `checked` out accepts either state.
 */
const row = (name: string, checked?: boolean) => screen.getByRole('radio', { name: new RegExp(`\\b${name}\\b`), checked });
/**
 * The text must match in full, so "Translate" does not find "Translating…".
 */
const toggle = (label: string) => fireEvent.press(screen.getByText(label));

async function pickLanguage(query: string, name: string) {
  press('Choose post translation language');
  const search = await screen.findByLabelText('Search languages');
  // Narrowing the list also makes sure the wanted row is drawn: the list starts with 24 rows,
  // fewer than the 68 targets.
  fireEvent.changeText(search, query);
  fireEvent.press(row(name));
}

// The picker is fetched on first open (a lazy sheet): its module is loaded here, so a test's wait
// for the picker is a wait for its render, not for the test runner compiling its code on a busy
// machine (which outlasted the wait once).
beforeAll(() => {
  require('./LanguagePicker');
});
// Drops the implementation as well as the counts: a test that presses Translate must call
// pendingAnswers first, or the toggle gets undefined where it needs a promise.
beforeEach(() => translate.mockReset());

describe('the post translation toggle', () => {
  // Undefined and the empty string stop at the first half of the component's check; the blanks and
  // line break need the trim.
  it.each([[undefined], [''], ['  \n ']])('draws nothing for the text %j', async (text) => {
    await renderThemed(<PostTranslation text={text} />);
    expect(screen.queryByTestId('post-translation')).toBeNull();
  });

  it('translates into English from detection, goes back to the original without asking, and asks anew next time', async () => {
    const { answers, asked } = pendingAnswers();
    await renderThemed(<PostTranslation text="Bonjour à tous" />);
    expect(screen.getByText('English')).toBeOnTheScreen();
    toggle('Translate');
    expect(screen.getByText('Translating…')).toBeOnTheScreen();
    expect(asked[0]).toMatchObject({ text: 'Bonjour à tous', target: 'en' });
    // The toggle leaves the source out, and the real client turns that into "auto".
    expect(asked[0].source).toBeUndefined();
    // Settled inside act so that the toggle's then and finally steps have updated the screen
    // before the next check.
    await act(async () => answers[0].resolve({ text: 'Hello everyone', detectedCode: 'fr' }));
    expect(screen.getByText('Hello everyone')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('post-translation-text').props.style).textAlign).toBe('left');
    toggle('See original');
    expect(screen.queryByText('Hello everyone')).toBeNull();
    expect(translate).toHaveBeenCalledTimes(1);
    toggle('Translate');
    // Going back discards the translation instead of keeping it, so showing it again costs a
    // second request.
    expect(translate).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the network failure in its own words', new TypeError('Failed to fetch'), 'Could not connect. Tap Translate to retry.'],
    ["the client's message as it is", new Error('Too many translations. Wait a moment and retry.'), 'Too many translations. Wait a moment and retry.'],
  ])('shows %s, until the next press', async (_case, failure, text) => {
    const { answers } = pendingAnswers();
    await renderThemed(<PostTranslation text="Bonjour" />);
    toggle('Translate');
    await act(async () => answers[0].reject(failure));
    expect(screen.getByText(text)).toBeOnTheScreen();
    // The second answer is left pending on purpose: the old message goes at the press itself, not
    // when a result arrives.
    toggle('Translate');
    expect(screen.queryByText(text)).toBeNull();
  });

  it('a language picked while translating stops the request, and its late answer shows nothing', async () => {
    const { answers, asked } = pendingAnswers();
    await renderThemed(<PostTranslation text="Bonjour" />);
    toggle('Translate');
    await pickLanguage('  arab ', 'Arabic');
    expect(asked[0].signal?.aborted).toBe(true);
    // The label is back at once because choosing a language clears the loading state itself; the
    // overtaken request's finally step returns without touching it.
    expect(screen.getByText('Translate')).toBeOnTheScreen();
    expect(screen.getByText('Arabic')).toBeOnTheScreen();
    // The mock pays no heed to the signal, so this answer does arrive. It is dropped because
    // cancel has moved the sequence number past the one this request took.
    await act(async () => answers[0].resolve({ text: 'Hello', detectedCode: 'fr' }));
    await act(async () => answers[0].reject(new Error('late')));
    expect(screen.queryByText('Hello')).toBeNull();
    // The new language applies at the next press, written right to left.
    toggle('Translate');
    expect(asked[1].target).toBe('ar');
    await act(async () => answers[1].resolve({ text: 'مرحبا', detectedCode: 'fr' }));
    expect(StyleSheet.flatten(screen.getByTestId('post-translation-text').props.style).textAlign).toBe('right');
  });

  it('picking the language already chosen leaves the translation; a new text hides it', async () => {
    const { answers } = pendingAnswers();
    const { rerender } = await renderThemed(<PostTranslation text="Bonjour" />);
    toggle('Translate');
    await act(async () => answers[0].resolve({ text: 'Hello', detectedCode: 'fr' }));
    // The code is still "en", so choose skips its clearing block and merely closes the picker.
    await pickLanguage('english', 'English');
    await waitFor(() => expect(screen.queryByTestId('language-picker')).toBeNull());
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    rerender(<PostTranslation text="Bonsoir" />);
    expect(screen.queryByText('Hello')).toBeNull();
    expect(screen.getByText('Translate')).toBeOnTheScreen();
  });

  it('reopens the picker on an empty search and says when nothing matches', async () => {
    await renderThemed(<PostTranslation text="Bonjour" />);
    press('Choose post translation language');
    fireEvent.changeText(await screen.findByLabelText('Search languages'), 'klingon');
    expect(screen.getByText('No languages match your search.')).toBeOnTheScreen();
    press('Close language picker');
    press('Choose post translation language');
    // Closing kept "klingon" in the field; it is the reopening that clears it.
    await waitFor(() => expect(screen.getByLabelText('Search languages').props.value).toBe(''));
    expect(row('English', true)).toBeOnTheScreen();
  });
});

describe('the language search', () => {
  const codes = (source: boolean, query: string) => matchLanguages(source, query).map((row) => row.code);

  it('lists targets without detection and sources with it first', () => {
    // Pins the size of the target table, so adding or removing a language means changing this
    // number.
    expect(matchLanguages(false, '')).toHaveLength(68);
    expect(codes(false, '')).not.toContain('auto');
    expect(codes(true, '')[0]).toBe('auto');
    expect(languageRowText(matchLanguages(true, '')[0])).toEqual({ badge: 'Auto', name: 'Detect language' });
    // The query "tw" is found in the lower-cased code "zh-tw", not in the name.
    expect(languageRowText(matchLanguages(true, 'tw')[0])).toEqual({ badge: 'ZH-TW', name: 'Chinese (Traditional)' });
  });

  // "language" finds nothing because the label "Detect language" is not searched, and "detect"
  // finds nothing among targets because "auto" is not in that table. "zh" matches two codes,
  // returned in table order.
  it.each([
    [true, 'detect', ['auto']],
    [true, 'language', []],
    [false, 'detect', []],
    [false, '  CHINESE ', ['zh', 'zh-TW']],
    [false, 'zh', ['zh', 'zh-TW']],
    [false, 'URDU', ['ur']],
    [false, 'tw', ['zh-TW']],
    [false, 'nothing like it', []],
  ])('source %s, query %j finds %j', (source, query, found) => {
    expect(codes(source, query)).toEqual(found);
  });

  it('gives a failure without a message a sentence of its own', () => {
    // A plain object is no Error, so its message counts as empty and the general sentence is used.
    expect(postTranslationError({})).toBe('Translation was unavailable. Please try again.');
  });
});
