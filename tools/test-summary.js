// Prints one closing line over the unit report and the browser test reports (one per half of a
// run in halves): "tests: N passed, N failed".
const fs = require('node:fs');

const [unitFile, ...e2eFiles] = process.argv.slice(2);
const read = (file) => JSON.parse(fs.readFileSync(file, 'utf8'));
const unit = read(unitFile);
let passed = unit.numPassedTests;
let failed = unit.numFailedTests;
let skipped = unit.numPendingTests + unit.numTodoTests;
for (const file of e2eFiles) {
  const { stats } = read(file);
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
  skipped += stats.skipped ?? 0;
}
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
