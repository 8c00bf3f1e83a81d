import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'fs';
import { tmpdir } from 'os';
import { dirname, join, resolve } from 'path';
import type { BrowserContext, Page } from 'playwright-core';
import { ensureWebBundle, formatBundleReport, startWebApp, WebAppServer } from '../tools/serve-web';
import { launchChromiumProfile } from './browser';
import { Scenario, ScenarioNeed, SCENARIOS } from './scenarios';

const root = resolve(__dirname, '..');
/** Screenshots of failed roads (dist/ is not committed). */
const E2E_ARTIFACTS = join(root, 'dist', 'e2e');

interface ScenarioOutcome {
  name: string;
  status: 'passed' | 'failed' | 'skipped';
  ms: number;
  detail?: string;
  screenshot?: string;
  /** A road that could not start because one before it failed. */
  notReached?: boolean;
}

/** A need is met when the path exists and, when text is asked for, one of its files holds it. */
function needMet(need: ScenarioNeed, base = root): boolean {
  const path = join(base, need.path);
  if (!existsSync(path)) {
    return false;
  }
  const files = statSync(path).isDirectory()
    ? readdirSync(path)
        .filter(name => /\.(tsx?|js)$/.test(name))
        .map(name => join(path, name))
    : [path];
  const wanted = need.contains;
  return (
    files.length > 0 &&
    (wanted === undefined || files.some(file => readFileSync(file, 'utf8').includes(wanted)))
  );
}

function missingNeeds(
  scenario: Scenario,
  met: (need: ScenarioNeed) => boolean = need => needMet(need),
): string[] {
  return scenario.needs
    .filter(need => !met(need))
    .map(need => (need.contains ? `${need.path} using ${need.contains}` : need.path));
}

function fileName(name: string): string {
  return name
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
}

/** The app's entry of the end-to-end build: the real one plus the hooks the roads call in the page. */
const E2E_APP_ENTRY = join(root, 'e2e', 'appEntry.js');

/**
 * Ends the page the way a user or the system does, then opens a fresh one in the same browser profile
 * (same origin storage): 'close' closes the tab at once, 'crash' kills its renderer process (a crash,
 * or the system ending the tab), so nothing of the page runs after it.
 */
async function endAndReopen(page: Page, how: 'close' | 'crash'): Promise<Page> {
  const context: BrowserContext = page.context();
  if (how === 'crash') {
    const cdp = await context.newCDPSession(page);
    const crashed = new Promise(done => page.once('crash', done));
    cdp.send('Page.crash').catch(() => undefined);
    await crashed;
  }
  await page.close({ runBeforeUnload: false });
  return context.newPage();
}

/**
 * A failed road's reason on one line: the error's first line, the road's own line that failed, and
 * for a browser call that ran out of time what it waited for and the last thing it saw (Playwright's
 * call log), so a failure on another machine says which step and why without its screenshot.
 */
function failureDetail(error: unknown): string {
  if (!(error instanceof Error)) {
    return String(error);
  }
  const lines = error.message
    // The call log is coloured for a terminal.
    .replace(new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g'), '')
    .split('\n')
    .map(line => line.trim());
  const parts = [lines[0]];
  const frame = (error.stack ?? '')
    .split('\n')
    .map(line => /[\\/](e2e[\\/][^\s()]+?\.ts):(\d+)/.exec(line))
    .find(found => found !== null && !/[\\/]e2e[\\/](app|runner|browser)\.ts$/.test(found[1]));
  if (frame) {
    parts.push(`at ${frame[1].replace(/\\/g, '/')}:${frame[2]}`);
  }
  const log = lines.slice(lines.indexOf('Call log:') + 1).filter(line => line.startsWith('-'));
  if (lines.includes('Call log:') && log.length > 0) {
    const waited = log.find(line => line.startsWith('- waiting for')) ?? log[0];
    parts.push(waited.replace(/^-\s*/, ''));
    // The log ends in the retries' pauses; what the browser last found comes before them.
    const found = log.filter(line => !/^-\s*(waiting \d+ms|retrying .*|attempting .* action)$/.test(line));
    const last = found[found.length - 1] ?? log[log.length - 1];
    if (last !== waited) {
      parts.push(`last: ${last.replace(/^-\s*/, '')}`);
    }
  }
  return parts.join('; ').slice(0, 600);
}

/**
 * The roads a run takes: all of them, or with `PLOVENTA_E2E_ROADS` (parts of road names, split by
 * "|") the first four (start, sign-in and the download the others start from) and those named, for
 * trying one road again while working on it. CI takes them all.
 */
function chosenRoads(all: readonly Scenario[], chosen = process.env.PLOVENTA_E2E_ROADS ?? ''): Scenario[] {
  const parts = chosen
    .split('|')
    .map(part => part.trim())
    .filter(part => part !== '');
  if (parts.length === 0) {
    return [...all];
  }
  return all.filter((scenario, at) => at < 4 || parts.some(part => scenario.name.includes(part)));
}

async function runScenarios(
  app: WebAppServer,
  firstPage: Page,
  scenarios: Scenario[],
  environment: string,
  onNewPage: (page: Page) => void = () => undefined,
): Promise<{ outcomes: ScenarioOutcome[]; figures: Array<[string, string]> }> {
  let page = firstPage;
  const outcomes: ScenarioOutcome[] = [];
  const figures: Array<[string, string]> = [];
  let broken: string | null = null;
  for (const scenario of scenarios) {
    const missing = missingNeeds(scenario);
    if (missing.length > 0) {
      outcomes.push({
        name: scenario.name,
        status: 'skipped',
        ms: 0,
        detail: `not in this build yet: ${missing.join(', ')}`,
      });
      continue;
    }
    if (broken !== null) {
      // Each road starts where the one before ended; after a failure the rest cannot start.
      outcomes.push({
        name: scenario.name,
        status: 'failed',
        ms: 0,
        detail: `not reached: "${broken}" failed`,
        notReached: true,
      });
      continue;
    }
    const started = Date.now();
    try {
      await scenario.run({
        page,
        app,
        environment,
        report: (name, value) => figures.push([name, value]),
        reopen: async how => {
          page = await endAndReopen(page, how);
          onNewPage(page);
          return page;
        },
      });
      outcomes.push({ name: scenario.name, status: 'passed', ms: Date.now() - started });
    } catch (error) {
      mkdirSync(E2E_ARTIFACTS, { recursive: true });
      const screenshot = join(E2E_ARTIFACTS, `${fileName(scenario.name)}.png`);
      await page.screenshot({ path: screenshot, fullPage: true }).catch(() => undefined);
      // The page's document as it stood: what the screenshot cannot show (hidden parts, roles, names).
      const html = await page.content().catch(() => null);
      if (html !== null) {
        writeFileSync(screenshot.replace(/\.png$/, '.html'), html);
      }
      const detail = failureDetail(error);
      outcomes.push({ name: scenario.name, status: 'failed', ms: Date.now() - started, detail, screenshot });
      broken = scenario.name;
    }
  }
  return { outcomes, figures };
}

/**
 * What a run leaves for a script that reads it (CI's summary line): the counts, and each failed road
 * with its reason; `error` when the run ended before the roads were counted (the build, the browser).
 */
interface E2eReport {
  passed: number;
  failed: number;
  skipped: number;
  /** The roads that ran and failed. */
  failures: Array<{ name: string; reason: string }>;
  /** The roads after a failure, which could not start (counted as failed). */
  notReached: string[];
  error?: string;
}

/** Where the report goes: `--report <file>`, else the file named by PLOVENTA_E2E_REPORT; none without either. */
function reportPathOf(argv: string[]): string | null {
  const at = argv.indexOf('--report');
  const given = at >= 0 ? argv[at + 1] : process.env.PLOVENTA_E2E_REPORT;
  return given === undefined || given === '' ? null : resolve(given);
}

/** Writes the report whole (a reader never finds half of it). */
function writeReport(path: string, report: E2eReport): void {
  mkdirSync(dirname(path), { recursive: true });
  const partial = `${path}.${process.pid}.partial`;
  writeFileSync(partial, `${JSON.stringify(report, null, 2)}\n`);
  renameSync(partial, path);
}

/** The counts of the roads' outcomes, and the failed ones with their reasons. */
function reportOf(outcomes: readonly ScenarioOutcome[]): E2eReport {
  const count = (status: ScenarioOutcome['status']) => outcomes.filter(o => o.status === status).length;
  return {
    passed: count('passed'),
    failed: count('failed'),
    skipped: count('skipped'),
    failures: outcomes
      .filter(outcome => outcome.status === 'failed' && !outcome.notReached)
      .map(outcome => ({ name: outcome.name, reason: outcome.detail ?? 'failed' })),
    notReached: outcomes.filter(outcome => outcome.notReached).map(outcome => outcome.name),
  };
}

/**
 * `node e2e/run.js [--no-build] [--env Training] [--report <file>]`: builds, serves, drives Chromium,
 * prints the counts; with a report file, also writes them there (see `E2eReport`), and a run that
 * ends early writes why.
 */
export async function main(argv: string[]): Promise<number> {
  const reportPath = reportPathOf(argv);
  if (reportPath !== null) {
    // A report left by an earlier run must not pass for this one's.
    rmSync(reportPath, { force: true });
  }
  try {
    const report = await runRoads(argv);
    if (reportPath !== null) {
      writeReport(reportPath, report);
    }
    return report.failed > 0 ? 1 : 0;
  } catch (error) {
    if (reportPath !== null) {
      const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
      writeReport(reportPath, {
        passed: 0,
        failed: 0,
        skipped: 0,
        failures: [],
        notReached: [],
        error: reason,
      });
    }
    throw error;
  }
}

async function runRoads(argv: string[]): Promise<E2eReport> {
  if (!argv.includes('--no-build')) {
    process.env.PLOVENTA_WEB_APP_ENTRY = E2E_APP_ENTRY;
    // The roads drive the developer screens too; a release bundle leaves them out.
    process.env.PLOVENTA_DEVELOPER_SCREENS = 'true';
    const report = await ensureWebBundle('production', argv.includes('--rebuild'));
    console.log(report ? formatBundleReport(report) : 'Web bundle unchanged since its last build.');
  }
  const envAt = argv.indexOf('--env');
  const environment = envAt >= 0 ? argv[envAt + 1] : process.env.PLOVENTA_E2E_ENV || 'Training';
  const app = await startWebApp();
  const profile = mkdtempSync(join(tmpdir(), 'ploventa-e2e-profile-'));
  let context: BrowserContext | null = null;
  try {
    context = await launchChromiumProfile(profile, {
      ignoreHTTPSErrors: true,
      viewport: { width: 414, height: 896 },
    });
    const page = context.pages()[0] ?? (await context.newPage());
    const pageErrors: string[] = [];
    const watch = (watched: Page) => watched.on('pageerror', error => pageErrors.push(error.message));
    watch(page);
    const { outcomes, figures } = await runScenarios(app, page, chosenRoads(SCENARIOS), environment, watch);
    console.log(`\nEnd-to-end in Chromium against ${app.url} (environment ${environment}):`);
    for (const outcome of outcomes) {
      const mark = outcome.status === 'passed' ? 'ok  ' : outcome.status === 'skipped' ? 'skip' : 'FAIL';
      const extra = outcome.detail ? ` (${outcome.detail})` : '';
      const shot = outcome.screenshot ? `\n      screenshot: ${outcome.screenshot}` : '';
      console.log(`  ${mark} ${outcome.name} ${outcome.ms} ms${extra}${shot}`);
    }
    for (const [name, value] of figures) {
      console.log(`  ${name}: ${value}`);
    }
    if (pageErrors.length > 0) {
      console.log(`  page errors: ${pageErrors.slice(0, 5).join(' | ')}`);
    }
    const report = reportOf(outcomes);
    console.log(
      `${report.passed} passed, ${report.failed} failed${report.skipped > 0 ? `, ${report.skipped} skipped` : ''}`,
    );
    return report;
  } finally {
    await context?.close();
    await app.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
