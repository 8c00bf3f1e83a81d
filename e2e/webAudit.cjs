#!/usr/bin/env node
/**
 * A browser audit of the app's sign-in page as a phone's browser loads it: Lighthouse's performance
 * audit on its mobile profile with its default throttling (a slow network and a processor four times
 * slower, simulated), against the release bundle served by the app's own web server, in Debian's
 * Chromium (or the one in PLOVENTA_CHROMIUM). Prints the score and the figures behind it for each run
 * and their medians. Not part of CI: a run takes a minute and its figures move with the machine's load.
 * Run: npm run audit:web [-- --runs N] [--no-build]
 */
const { spawn } = require('child_process');
const { mkdtempSync, rmSync } = require('fs');
const { tmpdir } = require('os');
const { join } = require('path');

require('../tools/serve-web-cli.cjs');
const { ensureWebBundle, formatBundleReport, startWebApp } = require('../tools/serve-web.ts');
const { chromiumArgs, findChromium } = require('./browser.ts');

/** The figures of a run, by Lighthouse's audit names, and how each is printed. */
const FIGURES = [
  ['first-contentful-paint', 'first contentful paint', ms => `${(ms / 1000).toFixed(2)} s`],
  ['largest-contentful-paint', 'largest contentful paint', ms => `${(ms / 1000).toFixed(2)} s`],
  ['total-blocking-time', 'total blocking time', ms => `${Math.round(ms)} ms`],
  ['speed-index', 'speed index', ms => `${(ms / 1000).toFixed(2)} s`],
  ['cumulative-layout-shift', 'cumulative layout shift', value => value.toFixed(3)],
  ['interactive', 'time to interactive', ms => `${(ms / 1000).toFixed(2)} s`],
];
/** What the audit is to show: a score of at least 90, a total blocking time under 200 ms. */
const GOALS = { score: 90, totalBlockingMs: 200 };

/** Starts Chromium with a debugging port of its own choosing; answers the port and a stop. */
function startChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'ploventa-audit-profile-'));
  const browser = spawn(
    findChromium(),
    [
      ...chromiumArgs(),
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      // Nothing but the page on this machine's closed network.
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const ended = new Promise(resolve => browser.once('exit', resolve));
  // Its profile goes once it has ended (it writes there until then).
  const stop = async () => {
    browser.kill();
    await ended;
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  };
  return new Promise((resolve, reject) => {
    let said = '';
    browser.stderr.on('data', chunk => {
      said += chunk;
      const listening = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
      if (listening) {
        resolve({ port: Number(listening[1]), stop });
      }
    });
    browser.once('exit', code => reject(new Error(`Chromium ended (${code}) before it listened: ${said}`)));
  });
}

const median = values => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(argv) {
  const runsAt = argv.indexOf('--runs');
  const runs = runsAt >= 0 ? Number(argv[runsAt + 1]) : 3;
  if (!argv.includes('--no-build')) {
    // The bundle a user gets (the end-to-end run builds its own, with the developer screens).
    delete process.env.PLOVENTA_WEB_APP_ENTRY;
    delete process.env.PLOVENTA_DEVELOPER_SCREENS;
    const report = await ensureWebBundle('production');
    console.log(report ? formatBundleReport(report) : 'Web bundle unchanged since its last build.');
  }
  const { default: lighthouse } = await import('lighthouse');
  const app = await startWebApp();
  const results = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      // A browser of its own each run: nothing cached, no service worker from the run before.
      const chromium = await startChromium();
      try {
        const { lhr } = await lighthouse(app.url, {
          port: chromium.port,
          output: 'json',
          onlyCategories: ['performance'],
          logLevel: 'error',
        });
        const figures = Object.fromEntries(FIGURES.map(([id]) => [id, lhr.audits[id].numericValue]));
        const score = Math.round(lhr.categories.performance.score * 100);
        results.push({ score, figures });
        console.log(
          `run ${run + 1}: performance ${score}; ${FIGURES.map(([id, name, show]) => `${name} ${show(figures[id])}`).join(', ')}`,
        );
      } finally {
        await chromium.stop();
      }
    }
  } finally {
    await app.close();
  }
  const score = median(results.map(result => result.score));
  const blocking = median(results.map(result => result.figures['total-blocking-time']));
  console.log(
    `Sign-in page on Lighthouse's mobile profile, median of ${runs}: performance ${score}; ${FIGURES.map(
      ([id, name, show]) => `${name} ${show(median(results.map(result => result.figures[id])))}`,
    ).join(', ')}`,
  );
  const met = score >= GOALS.score && blocking < GOALS.totalBlockingMs;
  console.log(
    `${met ? 'goal met' : 'goal not met'}: performance at least ${GOALS.score}, total blocking time under ${GOALS.totalBlockingMs} ms`,
  );
  return met ? 0 : 1;
}

main(process.argv.slice(2))
  .then(code => process.exit(code))
  .catch(error => {
    console.error(error && error.stack ? error.stack : error);
    process.exit(1);
  });
