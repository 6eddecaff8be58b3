// Orders the end-to-end files longest first, by the times of a measured run kept in
// e2e/timings.json (file → seconds), so the workers finish together instead of one worker taking
// a long file last while the others sit idle. A file the timings do not know yet goes first, as
// if it were the longest. Refresh the file after a full run:
//   node jest/e2eSequencer.js test-results/e2e.json
const { readFileSync, writeFileSync } = require('node:fs');
const { dirname, join, relative } = require('node:path');

const Sequencer = require('@jest/test-sequencer').default;

const ROOT = dirname(require.resolve('../package.json'));
const TIMINGS_FILE = join(ROOT, 'e2e', 'timings.json');

function readTimings(file = TIMINGS_FILE) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
}

/** The files' paths, longest first; unknown ones first of all, in name order. */
function longestFirst(paths, timings) {
  const seconds = (path) => timings[relative(ROOT, path)] ?? Number.POSITIVE_INFINITY;
  return [...paths].sort((a, b) => seconds(b) - seconds(a) || a.localeCompare(b));
}

class E2ESequencer extends Sequencer {
  sort(tests) {
    const timings = readTimings();
    const byPath = new Map(tests.map((test) => [test.path, test]));
    return longestFirst([...byPath.keys()], timings).map((path) => byPath.get(path));
  }
}

/** The timings of a jest JSON result: each file's seconds, rounded to a tenth. */
function timingsOf(result) {
  return Object.fromEntries(
    result.testResults
      .map((file) => [relative(ROOT, file.name), Math.round((file.endTime - file.startTime) / 100) / 10])
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

if (require.main === module) {
  const result = JSON.parse(readFileSync(process.argv[2], 'utf8'));
  writeFileSync(TIMINGS_FILE, `${JSON.stringify(timingsOf(result), null, 2)}\n`);
}

module.exports = E2ESequencer;
module.exports.longestFirst = longestFirst;
module.exports.timingsOf = timingsOf;
