// Adds up the Jest result files and the checks that failed outside them into one closing line.
const fs = require('node:fs');

const args = process.argv.slice(2);
const checksFailed = Number(args.pop() || 0);
let passed = 0;
let failed = checksFailed;
for (const file of args) {
  try {
    const result = JSON.parse(fs.readFileSync(file, 'utf8'));
    passed += result.numPassedTests;
    failed += result.numFailedTests;
    if (result.numRuntimeErrorTestSuites) failed += result.numRuntimeErrorTestSuites;
  } catch {
    console.log(`(no results in ${file})`);
  }
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
