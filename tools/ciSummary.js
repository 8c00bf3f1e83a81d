#!/usr/bin/env node
/**
 * The last line of CI (.ci/run): the counts over Jest and the browser roads, in the leading form
 * `N passed, N failed` that CI reads, then every step that failed, with its reason. A run that failed
 * says what failed in this one line, however much output came before it.
 *
 * Run: node tools/ciSummary.js [--jest <name> <report.json> <exit code>]... [--e2e <report.json> <exit code>]
 *        [--failed <step and reason>]...
 * A Jest report is Jest's --json output; the browser report is the one e2e/runner.ts writes.
 */
const fs = require('fs');

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * The summary line of the steps' outcomes: `jest` and `e2e` hold each run's parsed report (null when
 * none was written) and its exit code; `failed` the names of other steps that failed.
 */
function summaryLine({ jest = [], e2e = null, failed = [] }) {
  let passed = 0;
  let failing = 0;
  let skipped = 0;
  const steps = [];
  for (const run of jest) {
    const report = run.report;
    if (report === null) {
      steps.push(`Jest ${run.name} (no report, exit ${run.exit})`);
      continue;
    }
    passed += report.numPassedTests ?? 0;
    failing += report.numFailedTests ?? 0;
    skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
    const broken = report.numRuntimeErrorTestSuites ?? 0;
    if (broken > 0) {
      steps.push(`Jest ${run.name} (${broken} test suites failed to run)`);
    } else if ((report.numFailedTests ?? 0) > 0) {
      steps.push(`Jest ${run.name} (${report.numFailedTests} failed)`);
    } else if (run.exit !== 0) {
      steps.push(`Jest ${run.name} (exit ${run.exit})`);
    }
  }
  if (e2e !== null) {
    const report = e2e.report;
    if (report === null) {
      steps.push(`browser run (no report, exit ${e2e.exit})`);
    } else {
      passed += report.passed ?? 0;
      failing += report.failed ?? 0;
      skipped += report.skipped ?? 0;
      const failures = report.failures ?? [];
      for (const failure of failures) {
        steps.push(`browser road "${failure.name}" (${failure.reason})`);
      }
      const notReached = (report.notReached ?? []).length;
      if (notReached > 0) {
        steps.push(`${notReached} browser road${notReached === 1 ? '' : 's'} not reached after it`);
      }
      if (report.error) {
        steps.push(`browser run (${report.error})`);
      } else if (e2e.exit !== 0 && failures.length === 0) {
        steps.push(`browser run (exit ${e2e.exit})`);
      }
    }
  }
  steps.push(...failed);
  let line = `${passed} passed, ${failing} failed`;
  if (skipped > 0) {
    line += `, ${skipped} skipped`;
  }
  if (steps.length > 0) {
    line += `; failed steps: ${steps.join('; ')}`;
  }
  return line;
}

function parseArguments(argv) {
  const parsed = { jest: [], e2e: null, failed: [] };
  for (let at = 0; at < argv.length; at += 1) {
    const flag = argv[at];
    if (flag === '--jest') {
      const [name, file, exit] = argv.slice(at + 1, at + 4);
      parsed.jest.push({ name, report: readJson(file), exit: Number(exit) });
      at += 3;
    } else if (flag === '--e2e') {
      const [file, exit] = argv.slice(at + 1, at + 3);
      parsed.e2e = { report: readJson(file), exit: Number(exit) };
      at += 2;
    } else if (flag === '--failed') {
      parsed.failed.push(argv[at + 1]);
      at += 1;
    } else {
      throw new Error(`Unknown argument: ${flag}`);
    }
  }
  return parsed;
}

if (require.main === module) {
  console.log(summaryLine(parseArguments(process.argv.slice(2))));
}

module.exports = { summaryLine };
