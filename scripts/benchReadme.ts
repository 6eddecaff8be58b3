/**
 * The bench's figures against the floor, as a self-contained part of the README's "Figures"
 * section between two comment lines, so a later run replaces its own part and nothing else.
 */
import type { ExploreFigures } from './exploreBenchmark';
import type { FeedScrollFigures } from './feedScrollBenchmark';
import type { StartSummary } from './startupBenchmark';

export const FLOOR_FIGURES_START = '<!-- bench: against the floor -->';
export const FLOOR_FIGURES_END = '<!-- /bench: against the floor -->';

const n = (value: number, digits = 0) => value.toLocaleString('en', { minimumFractionDigits: digits, maximumFractionDigits: digits });
const kib = (bytes: number) => `${n(bytes / 1024)} KiB`;
const mib = (bytes: number) => `${n(bytes / 1024 / 1024, 1)} MiB`;

export function floorFiguresSection(figures: {
  date: string;
  rounds: number;
  starts: StartSummary[];
  scrolls: FeedScrollFigures[];
  explore?: ExploreFigures[];
  /** The machine's one-minute load average over the run, lowest and highest read. */
  loadRange?: { low: number; high: number };
}): string {
  const starts = figures.starts.map(
    (s) =>
      `| ${s.cpuRate}× | ${s.kind === 'floor' ? 'floor (first list text)' : `app ${s.kind}`} | ${n(s.firstScreenMs)} ms | ` +
      `${s.kind === 'floor' ? '1' : `${n(s.timeRatio, 2)}×`} | ${s.kind === 'floor' ? '1' : `${n(s.pairedTimeRatio, 2)}×`} | ` +
      `${kib(s.scriptGzipBytes)} | ${s.kind === 'floor' ? '1' : `${n(s.scriptRatio, 2)}×`} | ${kib(s.fontBytes)} | ${s.apiRequests} (${s.duplicateRequests} twice) |`,
  );
  return [
    FLOOR_FIGURES_START,
    '#### Against the floor',
    '',
    `Measured ${figures.date} by \`npm run bench\` (release build; the floor is the bare app on the same libraries in`,
    '`/work/shared/perf-floor/`): one headless Chromium, a fresh context per load, 390×844, floor and app',
    `taking turns for ${figures.rounds} rounds at each CPU rate; medians, and the median of each round's`,
    `ratio to the floor's load of the same round.${figures.loadRange ? ` The machine's load average (1 min) over the run: ${n(figures.loadRange.low, 1)}–${n(figures.loadRange.high, 1)}.` : ''}`,
    'The app\'s first screen is its "zolemo:first-screen" mark (the first post drawn signed in, the sign-in',
    "form signed out), the floor's the frame after its first list text; JavaScript is what each loaded by then,",
    'gzip level 9; API requests are those sent before it (the most of any load), with any address asked twice.',
    '',
    '| CPU | load | first screen | × floor (medians) | × floor (round by round) | JavaScript before it (gzip) | × floor | faces before it | API requests |',
    '| --- | --- | --- | --- | --- | --- | --- | --- | --- |',
    ...starts,
    '',
    ...scrollTable(figures.scrolls),
    ...(figures.explore?.length
      ? [
          '',
          `Explore, opened from the home feed, then its whole list auto-scrolled ${n(figures.explore[0].stepPx)} px a frame:`,
          '',
          '| CPU | move to first section | frames per second (main thread) | longest frame | scrolled |',
          '| --- | --- | --- | --- | --- |',
          ...figures.explore.map(
            (f) => `| ${f.cpuRate}× | ${n(f.tapToFirstSectionMs)} ms | ${n(f.framesPerSecond, 1)} | ${n(f.longestFrameMs)} ms | ${n(f.scrolledPx)} px |`,
          ),
        ]
      : []),
    FLOOR_FIGURES_END,
  ].join('\n');
}

const SCROLL_LEAD = 'The Latest feed auto-scrolled at a steady ';

/** The scroll's lead-in and table, one row a run; `measured` dates rows measured apart from the starts. */
function scrollTable(scrolls: FeedScrollFigures[], measured?: { date: string; loadRange: { low: number; high: number } }): string[] {
  const rows = scrolls.map(
    (f) =>
      `| ${f.cpuRate}× | ${n(f.framesPerSecond, 1)} | ${n(f.longestFrameMs)} ms | ${n((100 * f.slowFrames) / Math.max(1, f.frames), 1)} % | ` +
      `${n(f.postsRequested)} in ${n(f.scrollMs / 1000)} s | ${n(f.domNodesAtStart)} → ${n(f.domNodesAtEnd)} | ${mib(f.heapAtStart)} → ${mib(f.heapAtEnd)} |`,
  );
  const when = measured
    ? ` (measured ${measured.date} apart from the starts, load average ${n(measured.loadRange.low, 1)}–${n(measured.loadRange.high, 1)})`
    : '';
  return [
    `${SCROLL_LEAD}${n(scrolls[0]?.pxPerSecond ?? 0)} px a second, same window, on the browser's own clock, one row a run${when}:`,
    '',
    '| CPU | frames per second (main thread) | longest frame | frames over 50 ms | posts requested | DOM nodes, start → end | heap after a collection, start → end |',
    '| --- | --- | --- | --- | --- | --- | --- |',
    ...rows,
  ];
}

/**
 * The README with the scroll's lead-in and table of the bench's part replaced by these runs, the
 * rest (the starts against the floor, Explore) as the last full run left it.
 */
export function replaceScrollFigures(
  readme: string,
  scrolls: FeedScrollFigures[],
  measured: { date: string; loadRange: { low: number; high: number } },
): string {
  const start = readme.indexOf(FLOOR_FIGURES_START);
  const end = readme.indexOf(FLOOR_FIGURES_END);
  const lead = start < 0 ? -1 : readme.indexOf(SCROLL_LEAD, start);
  if (lead < 0 || end < lead) throw new Error("The README has no scroll figures of the bench's to replace");
  const lines = readme.slice(lead, end).split('\n');
  // The lead-in, a blank line, then the table up to its first line that is not a row.
  let past = 2;
  while (past < lines.length && lines[past].startsWith('|')) past += 1;
  return readme.slice(0, lead) + [...scrollTable(scrolls, measured), ...lines.slice(past)].join('\n') + readme.slice(end);
}

/**
 * The README with `section` in place of the last run's; the first run puts it at the end of the
 * "Figures" section.
 */
export function replaceFloorFigures(readme: string, section: string): string {
  const start = readme.indexOf(FLOOR_FIGURES_START);
  const end = readme.indexOf(FLOOR_FIGURES_END);
  if (start >= 0 && end > start) return readme.slice(0, start) + section + readme.slice(end + FLOOR_FIGURES_END.length);
  const heading = /^### Figures$/m.exec(readme);
  if (!heading) throw new Error('The README has no "### Figures" section');
  const after = heading.index + heading[0].length;
  const next = /^#{1,3} /m.exec(readme.slice(after));
  const at = next ? after + next.index : readme.length;
  const before = readme.slice(0, at).replace(/\n*$/, '\n\n');
  return `${before}${section}\n${next ? `\n${readme.slice(at)}` : ''}`;
}
