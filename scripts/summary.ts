// Adds up the results of all checks and prints the closing line "N passed, N failed".
import fs from 'node:fs';

const [passedChecks, failedChecks, jestStatus, e2eStatus] = process.argv.slice(2).map(Number);
let passed = passedChecks;
let failed = failedChecks;

try {
  const jest = JSON.parse(fs.readFileSync('test-results/jest.json', 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  // A suite that fails to load has no failed test of its own: count it.
  failed += jest.numRuntimeErrorTestSuites ?? 0;
  if (jestStatus !== 0 && jest.numFailedTests === 0 && !jest.numRuntimeErrorTestSuites) failed += 1;
} catch {
  failed += 1;
}

try {
  const tap = fs.readFileSync('test-results/e2e.tap', 'utf8');
  const count = (name: string) => {
    const lines = tap.split('\n').filter((l) => l.startsWith('# ' + name + ' '));
    return lines.length ? Number(lines[lines.length - 1].split(' ')[2]) : 0;
  };
  passed += count('pass');
  const e2eFailed = count('fail') + count('cancelled');
  failed += e2eFailed;
  if (e2eStatus !== 0 && e2eFailed === 0) failed += 1;
} catch {
  failed += 1;
}

console.log();
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
