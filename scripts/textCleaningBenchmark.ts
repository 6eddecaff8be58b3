/**
 * Times the server-text cleaner on 200,000 characters of each kind of markup that members can
 * send, beside plain text of the same length. A figure for `npm run bench`, not a test; the
 * linear bound itself is checked by the cleaner's own tests.
 */
import CleanText from '../src/core/text/CleanText';

export const TEXT_BENCH_LENGTH = 200_000;
const RUNS = 5;

const fill = (unit: string) => unit.repeat(Math.ceil(TEXT_BENCH_LENGTH / unit.length)).slice(0, TEXT_BENCH_LENGTH);

/** The inputs, by kind; every one is exactly `TEXT_BENCH_LENGTH` characters. */
export const TEXT_BENCH_INPUTS: Readonly<Record<string, string>> = {
  'plain text': fill('Fresh yams at Xiaobei market today. '),
  'closed tags': fill('<p>Open <b>daily</b> from <i>9</i></p>'),
  'unclosed tags': fill('<a '),
  'closed comments': fill('<!-- note -->text '),
  'unclosed comments': fill('<!--'),
  'line-break tags': fill('line<br />'),
  'named entities': fill('&amp;&quot;&nbsp;'),
  'numeric entities': fill('&#x1F600;&#8217;'),
  'lone signs': fill('5 < 7 > 3 '),
};

export interface TextCleaningFigure {
  kind: string;
  /** Median of several runs, in ms. */
  medianMs: number;
}

export function measureTextCleaning(): TextCleaningFigure[] {
  return Object.entries(TEXT_BENCH_INPUTS).map(([kind, input]) => {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const started = process.hrtime.bigint();
      CleanText(input);
      times.push(Number(process.hrtime.bigint() - started) / 1e6);
    }
    times.sort((a, b) => a - b);
    return { kind, medianMs: times[Math.floor(times.length / 2)] };
  });
}

if (require.main === module) {
  for (const { kind, medianMs } of measureTextCleaning()) console.log(`${kind}: ${medianMs.toFixed(1)} ms`);
}
