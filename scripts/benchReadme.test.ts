/*
 * Checks the two ways the bench rewrites its part of the README, and the summary of app starts
 * that feeds it. The README tests work on strings held in memory: a small document goes through a
 * replace function and the result is compared, so no file is read or written. The scroll test
 * first renders a full section with the real formatter, then replaces the scroll table inside it,
 * which ties the two functions to the same wording. The summary tests pass in hand-made loads
 * whose medians and ratios can be worked out by eye.
 */
import { FLOOR_FIGURES_END, FLOOR_FIGURES_START, floorFiguresSection, replaceFloorFigures, replaceScrollFigures } from './benchReadme';
import type { ExploreFigures } from './exploreBenchmark';
import type { FeedScrollFigures } from './feedScrollBenchmark';
import { summariseStarts, type StartLoad } from './startupBenchmark';

/**
 * The comment markers belong to the section: a replacement swaps everything from the start marker
 * through the end marker, so a section without them could not be found by the next run.
 */
const section = (text: string) => `${FLOOR_FIGURES_START}\n${text}\n${FLOOR_FIGURES_END}`;

describe("the bench's figures in the README", () => {
  it.each([
    [
      'at the end of Figures when it is the last section',
      '# App\n\n### Figures\n\n| a | b |\n',
      '# App\n\n### Figures\n\n| a | b |\n\n' + section('new') + '\n',
    ],
    ['before the section after Figures', '### Figures\n\ntext\n## Next\nmore\n', '### Figures\n\ntext\n\n' + section('new') + '\n\n## Next\nmore\n'],
    [
      "in place of the last run's, the rest untouched",
      `### Figures\n\n${section('old')}\n\n#### Bundle\nsizes\n`,
      `### Figures\n\n${section('new')}\n\n#### Bundle\nsizes\n`,
    ],
  ])('go %s', (_case, readme, expected) => {
    // Comparing the whole text also pins the blank lines: in the second case "text" and "## Next"
    // touch, and the result has exactly one blank line on each side of the section.
    expect(replaceFloorFigures(readme, section('new'))).toBe(expected);
  });

  it('need a Figures section', () => {
    expect(() => replaceFloorFigures('# App\n', section('new'))).toThrow('no "### Figures" section');
  });
});

describe("the scroll's rows alone", () => {
  // Only the CPU rate and frame rate vary, so they tell rows apart. The rest is fixed to print
  // predictably: 1 slow frame of 100 gives 1.0 %, and 16 × 2^20 bytes gives 16.0 MiB.
  const scroll = (cpuRate: number, framesPerSecond: number): FeedScrollFigures =>
    ({
      list: 'l',
      cpuRate,
      pxPerSecond: 3000,
      framesPerSecond,
      longestFrameMs: 100,
      slowFrames: 1,
      frames: 100,
      stalledFrames: 0,
      domNodesAtStart: 700,
      domNodesAtEnd: 1800,
      heapAtStart: 16 * 2 ** 20,
      heapAtEnd: 24 * 2 ** 20,
      postsRequested: 170,
      deepestPostDrawn: 160,
      pagesRequested: 17,
      scrollMs: 30_000,
      cappedByTime: true,
    }) as FeedScrollFigures;

  it("replace the last run's scroll table, dated, and leave the starts and Explore as they were", () => {
    const full = floorFiguresSection({
      date: '2026-12-30',
      rounds: 9,
      starts: [],
      scrolls: [scroll(1, 60), scroll(4, 20)],
      explore: [{ cpuRate: 4, stepPx: 53, tapToFirstSectionMs: 2000, framesPerSecond: 38, longestFrameMs: 200, scrolledPx: 7000 } as ExploreFigures],
    });
    const readme = `### Figures\n\n${full}\n\n#### Bundle\n`;
    const after = replaceScrollFigures(readme, [scroll(1, 61), scroll(4, 41.5)], { date: '2027-01-01', loadRange: { low: 3, high: 6.5 } });
    expect(after).toContain('| 4× | 41.5 | 100 ms | 1.0 % | 170 in 30 s | 700 → 1,800 | 16.0 MiB → 24.0 MiB |');
    // The old run's 20 is printed with one decimal, so this is the exact start its row had before
    // the replacement.
    expect(after).not.toContain('| 4× | 20.0 |');
    expect(after).toContain('(measured 2027-01-01 apart from the starts, load average 3.0–6.5):');
    // Everything but the lead-in and the rows is the same.
    const strip = (text: string) =>
      text
        .split('\n')
        .filter((line) => !/^\| [14]× \| \d/.test(line) && !line.startsWith('The Latest feed'))
        .join('\n');
    // The filter drops rows whose second cell starts with a digit; table headings start with "|
    // CPU" and so stay in the comparison.
    expect(strip(after)).toBe(strip(readme));
  });

  it("need the bench's scroll table", () => {
    expect(() => replaceScrollFigures('### Figures\n', [], { date: 'd', loadRange: { low: 1, high: 1 } })).toThrow('no scroll figures');
  });
});

describe('the start summary', () => {
  // The round defaults to 0, which suffices where only medians are checked; round-by-round ratios
  // need it set, since it pairs a load with its floor.
  const load = (kind: StartLoad['kind'], cpuRate: number, firstScreenMs: number, scriptGzipBytes: number, round = 0): StartLoad => ({
    kind,
    cpuRate,
    round,
    firstScreenMs,
    scriptGzipBytes,
    scriptFiles: 1,
    fontBytes: 0,
    apiRequests: 1,
    duplicateRequests: 0,
  });

  it('takes medians by CPU rate and kind, and each rate against its own floor', () => {
    const loads = [
      load('floor', 1, 500, 400),
      load('signed in', 1, 1500, 800),
      load('floor', 1, 700, 400),
      load('signed in', 1, 900, 800),
      load('floor', 1, 600, 400),
      load('signed in', 1, 1200, 800),
      load('floor', 4, 2000, 400),
      load('signed in', 4, 9000, 800),
    ];
    const rows = summariseStarts(loads).map((s) => [s.cpuRate, s.kind, s.loads, s.firstScreenMs, s.timeRatio, s.scriptRatio]);
    // At 1x the signed-in median of 1500, 900 and 1200 is 1200, against a floor of 600: ratio 2.
    // At 4x it is 9000 against 2000: 4.5. Mixing the rates' floors would change both.
    expect(rows).toEqual([
      [1, 'floor', 3, 600, 1, 1],
      [1, 'signed in', 3, 1200, 2, 2],
      [4, 'floor', 1, 2000, 1, 1],
      [4, 'signed in', 1, 9000, 4.5, 2],
    ]);
  });

  it('sets each load against the floor of its own round, and keeps the most requests and repeats of any load', () => {
    const loads = [
      load('floor', 1, 500, 400, 0),
      { ...load('signed in', 1, 1000, 800, 0), apiRequests: 4 },
      load('floor', 1, 700, 400, 1),
      { ...load('signed in', 1, 800, 800, 1), apiRequests: 5, duplicateRequests: 1 },
      load('floor', 1, 600, 400, 2),
      load('signed in', 1, 1300, 800, 2),
    ];
    const signedIn = summariseStarts(loads).find((s) => s.kind === 'signed in')!;
    // Medians: 1,000 against 600; round by round: 2, 1.14 and 2.17.
    expect(signedIn.timeRatio).toBeCloseTo(1.667, 3);
    expect(signedIn.pairedTimeRatio).toBe(2);
    // Medians would give 4 or fewer requests and 0 repeats here, so 5 and 1 show that the highest
    // of the three loads is kept.
    expect([signedIn.apiRequests, signedIn.duplicateRequests]).toEqual([5, 1]);
  });
});
