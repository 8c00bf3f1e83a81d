/*
 * Pins down the exact wording of the summary line that `summaryLine` builds and the script prints.
 * A table of outcomes goes straight to the function, so counts, step order and reasons are checked
 * without running Jest or a browser. One further test starts the script as a child process with
 * real report files, which covers the argument parsing and file reading that the table bypasses.
 * Both share small builders that make clean reports, and each case overrides only the fields it is
 * about.
 */
import { execFileSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

/**
 * Loading the script here prints nothing, because it writes its line only when it is the main
 * module. The cast is unchecked, so `Outcomes` has to be kept in step with what `summaryLine`
 * reads.
 */
const { summaryLine } = require('./ciSummary') as { summaryLine: (outcomes: Outcomes) => string };

/**
 * A null `report` stands for a run that left no readable report; an omitted field takes the
 * default in `summaryLine`.
 */
interface Outcomes {
  jest?: Array<{ name: string; report: Record<string, number> | null; exit: number }>;
  e2e?: { report: Record<string, unknown> | null; exit: number } | null;
  failed?: string[];
}

/**
 * `extra` is spread last, so it overrides the zeros: one runtime-error suite with no failed test
 * reaches the "failed to run" branch.
 */
const jestReport = (passed: number, failed = 0, extra: Record<string, number> = {}) => ({
  numPassedTests: passed,
  numFailedTests: failed,
  numPendingTests: 0,
  numTodoTests: 0,
  numRuntimeErrorTestSuites: 0,
  ...extra,
});
/**
 * The counts and the lists are independent here: `failed: 3` with one entry in `failures` prints
 * "3 failed" but names one road.
 */
const roads = (passed: number, extra: Record<string, unknown> = {}) => ({
  passed,
  failed: 0,
  skipped: 0,
  failures: [],
  notReached: [],
  ...extra,
});
/**
 * Adds 11500 + 65 = 11565 passed and 2 skipped to each case using it; 40 passed roads make 11605.
 */
const cleanJest = [
  { name: 'UTC', report: jestReport(11500, 0, { numPendingTests: 2 }), exit: 0 },
  { name: 'Asia/Kolkata', report: jestReport(65), exit: 0 },
];

describe('the last line of CI', () => {
  test.each<[string, Outcomes, string]>([
    [
      'a clean run: the counts over Jest and the roads, nothing more',
      { jest: cleanJest, e2e: { report: roads(40, { skipped: 1 }), exit: 0 } },
      '11605 passed, 0 failed, 3 skipped',
    ],
    [
      'a failed road: its name and reason, and the roads it kept from running',
      {
        jest: cleanJest,
        e2e: {
          report: roads(12, {
            failed: 3,
            failures: [{ name: 'Sign in', reason: 'Timeout 30000ms exceeded' }],
            notReached: ['Sync', 'Sign out'],
          }),
          exit: 1,
        },
      },
      '11577 passed, 3 failed, 2 skipped; failed steps: browser road "Sign in" (Timeout 30000ms exceeded); ' +
        '2 browser roads not reached after it',
    ],
    [
      'a browser run that ended before its roads (the bundle did not build)',
      {
        jest: cleanJest,
        e2e: { report: roads(0, { error: 'Web bundle failed: Module not found' }), exit: 1 },
      },
      '11565 passed, 0 failed, 2 skipped; failed steps: browser run (Web bundle failed: Module not found)',
    ],
    [
      'a browser run that left no report',
      { jest: cleanJest, e2e: { report: null, exit: 1 } },
      '11565 passed, 0 failed, 2 skipped; failed steps: browser run (no report, exit 1)',
    ],
    [
      'a browser run that failed without a failed road',
      { jest: cleanJest, e2e: { report: roads(40), exit: 1 } },
      '11605 passed, 0 failed, 2 skipped; failed steps: browser run (exit 1)',
    ],
    [
      'Jest runs that failed tests, could not run suites, failed without a count, or left no report',
      {
        jest: [
          { name: 'UTC', report: jestReport(11498, 2), exit: 1 },
          {
            name: 'America/Los_Angeles',
            report: jestReport(60, 0, { numRuntimeErrorTestSuites: 1 }),
            exit: 1,
          },
          { name: 'Asia/Kolkata', report: jestReport(65), exit: 1 },
          { name: 'Europe/Paris', report: null, exit: 1 },
        ],
      },
      '11623 passed, 2 failed; failed steps: Jest UTC (2 failed); ' +
        'Jest America/Los_Angeles (1 test suites failed to run); Jest Asia/Kolkata (exit 1); ' +
        'Jest Europe/Paris (no report, exit 1)',
    ],
    [
      'the other steps, after the tests',
      {
        jest: cleanJest,
        e2e: { report: roads(40), exit: 0 },
        failed: [
          'device bundle ios (error Unable to resolve module)',
          'web bundle check (no web bundle in dist/web)',
        ],
      },
      '11605 passed, 0 failed, 2 skipped; failed steps: device bundle ios (error Unable to resolve module); ' +
        'web bundle check (no web bundle in dist/web)',
    ],
  ])('%s', (_case, outcomes, line) => {
    // The whole line is compared, so the order of steps counts too: Jest, then browser, then the
    // others.
    expect(summaryLine(outcomes)).toBe(line);
  });

  it('reads the reports and steps named on its command line', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ci-summary-'));
    try {
      fs.writeFileSync(path.join(dir, 'jest.json'), JSON.stringify(jestReport(10)));
      fs.writeFileSync(path.join(dir, 'e2e.json'), JSON.stringify(roads(2)));
      // `missing.json` is never written, which exercises the null report. A non-zero exit would
      // throw here, so the script must exit 0 even when it lists failed steps.
      const printed = execFileSync(
        process.execPath,
        [
          path.join(__dirname, 'ciSummary.js'),
          ...['--jest', 'UTC', path.join(dir, 'jest.json'), '0'],
          ...['--jest', 'Asia/Kolkata', path.join(dir, 'missing.json'), '1'],
          ...['--e2e', path.join(dir, 'e2e.json'), '0'],
          ...['--failed', 'device bundle android'],
        ],
        { encoding: 'utf8' },
      );
      // 10 Jest tests + 2 roads = 12; the newline comes from `console.log`, and zero skipped
      // leaves that part out.
      expect(printed).toBe(
        '12 passed, 0 failed; failed steps: Jest Asia/Kolkata (no report, exit 1); device bundle android\n',
      );
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
