import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { INTENT_NAMES } from './intentNames';

const SRC = join(__dirname, '..', '..');

/** The app's source files, tests left out, with their text. */
function appSources(dir = SRC): { file: string; text: string }[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return appSources(path);
    if (!/\.tsx?$/.test(name) || /\.test\.tsx?$/.test(name)) return [];
    return [{ file: relative(SRC, path), text: readFileSync(path, 'utf8') }];
  });
}

/*
 * One write, one name: a write kept under two names on two screens sends two keys for one thing,
 * and a name kept outside the list can share a write's name or use the intents as device storage.
 */
describe('the intent names', () => {
  const sources = appSources();

  it('are all different, and each is used by the write it names', () => {
    const names = Object.values(INTENT_NAMES).map((name) => name());
    expect(new Set(names).size).toBe(names.length);
    const unused = Object.keys(INTENT_NAMES).filter((family) => !sources.some(({ text }) => text.includes(`INTENT_NAMES.${family}(`)));
    expect(unused).toEqual([]);
  });

  it('are the only names intents are kept under', () => {
    const literal = sources.filter(({ file, text }) => file !== join('core', 'api', 'keptIntents.ts') && /\b(intentFor|keptIntent)\(\s*['"`]/.test(text));
    expect(literal.map(({ file }) => file)).toEqual([]);
  });

  it("keep an exchange order's mark-paid under one name on every screen that sends it", () => {
    const senders = sources.filter(({ file, text }) => text.includes('markExchangeOrderPaid(') && !file.includes(join('exchange', 'api')));
    expect(senders.length).toBeGreaterThan(1);
    expect(senders.filter(({ text }) => !text.includes('INTENT_NAMES.exchangePaid(')).map(({ file }) => file)).toEqual([]);
  });
});
