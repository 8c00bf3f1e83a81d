import { readFileSync } from 'fs';
import type { Page } from 'playwright-core';

/**
 * The accessibility checker (axe-core) run in the page as it stands. The checker is handed to the page
 * from here, never built into the app: a user's page never carries it.
 */

/** The impacts that make a screen fail: what stops a person from using it, not what only slows them. */
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** The first few offending elements, as selectors. */
  targets: string[];
  nodes: number;
}

let checkerSource: string | null = null;

function checker(): string {
  checkerSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  return checkerSource;
}

interface AxeResultsInPage {
  violations: Array<{
    id: string;
    impact?: string | null;
    help: string;
    nodes: Array<{ target: unknown[]; any?: Array<{ data?: unknown }> }>;
  }>;
}

/** Every serious or critical rule the drawn page breaks, with the elements that break it. */
export async function blockingAxeFindings(page: Page): Promise<AxeFinding[]> {
  // A dialog is one once its entrance is over (until then it has no role, only its layer).
  await page
    .waitForFunction(() => document.querySelectorAll('[aria-modal="true"]:not([role])').length === 0, null, {
      timeout: 5000,
    })
    .catch(() => undefined);
  const present = await page.evaluate(() => typeof (window as { axe?: unknown }).axe === 'object');
  if (!present) {
    await page.addScriptTag({ content: checker() });
  }
  const results = await page.evaluate(
    () =>
      (
        window as unknown as {
          axe: { run(context: Document, options: object): Promise<AxeResultsInPage> };
        }
      ).axe.run(document, { resultTypes: ['violations'] }) as Promise<AxeResultsInPage>,
  );
  return results.violations
    .filter(violation => BLOCKING_IMPACTS.has(violation.impact ?? ''))
    .map(violation => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.slice(0, 3).map(node => {
        const where = node.target.map(String).join(' ');
        const data = node.any?.find(check => check.data)?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        return data?.contrastRatio
          ? `${where} (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio})`
          : where;
      }),
      nodes: violation.nodes.length,
    }));
}

/** The findings as one line a failure message can carry. */
export function describeFindings(findings: readonly AxeFinding[]): string {
  return findings
    .map(finding => `${finding.rule} (${finding.impact}, ${finding.nodes}): ${finding.targets.join(', ')}`)
    .join(' | ');
}
