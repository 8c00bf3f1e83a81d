/**
 * Re-keying of local records after the server accepted their request, conversion or create. The
 * domains that own those records install their stampers here; the upload calls them in table order
 * and waits for each. A stamper that is not installed does nothing.
 */

export interface StampArgs {
  localUniqueId: string;
  serverId: string;
}

export type Stamper = (args: StampArgs) => Promise<void>;

export type StampName =
  | 'stampLocalOccurrenceIdAfterRequestSync'
  | 'stampLocalCodeEnforcementIdAfterConvertSync'
  | 'stampLocalCaseRequestIdAfterCreateSync';

export interface StampRow {
  APIEndpoint: string;
  Method: string;
}

/** Which stamp an accepted row calls; the tests are made one after the other, so several may apply. */
export const STAMP_RULES: ReadonlyArray<{ applies: (row: StampRow) => boolean; stamp: StampName }> = [
  {
    applies: row => row.APIEndpoint.includes('request-inspection'),
    stamp: 'stampLocalOccurrenceIdAfterRequestSync',
  },
  {
    applies: row => row.APIEndpoint.includes('convert-to-case'),
    stamp: 'stampLocalCodeEnforcementIdAfterConvertSync',
  },
  {
    applies: row => row.Method === 'POST' && row.APIEndpoint === 'v1.0/code-enforcement-requests',
    stamp: 'stampLocalCaseRequestIdAfterCreateSync',
  },
  {
    applies: row => row.Method === 'POST' && row.APIEndpoint === 'v1.0/code-enforcements',
    stamp: 'stampLocalCodeEnforcementIdAfterConvertSync',
  },
];

const installed = new Map<StampName, Stamper>();

/** Installs a domain's stamper; answers a function that removes it again. */
export function registerStamper(name: StampName, stamper: Stamper): () => void {
  installed.set(name, stamper);
  return () => {
    if (installed.get(name) === stamper) {
      installed.delete(name);
    }
  };
}

export function clearStampers(): void {
  installed.clear();
}

/** Runs the stamps of an accepted row one after the other; a failing stamp rejects. */
export async function runStamps(row: StampRow, args: StampArgs): Promise<StampName[]> {
  const ran: StampName[] = [];
  if (!args.localUniqueId || !args.serverId || args.localUniqueId === args.serverId) {
    return ran;
  }
  for (const rule of STAMP_RULES) {
    if (rule.applies(row)) {
      const stamper = installed.get(rule.stamp);
      if (stamper) {
        await stamper(args);
      }
      ran.push(rule.stamp);
    }
  }
  return ran;
}
