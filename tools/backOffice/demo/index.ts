import type { BackOfficeFixtures } from '../fixtures';
import type { BackOffice, BackOfficeOptions } from '../server';
import { startBackOffice } from '../server';
import { DEMO_DOMAINS } from './domains';
import { buildDemoJurisdiction, DemoFile, DemoJurisdiction, DemoOptions } from './jurisdiction';

export * from './jurisdiction';

const DEMO_BLOB_PATH = '/v1.0/device-provisioning/blob/:blobId';

/** The stand-in's sign-in data for the demo: the one demo account, signing in with a password. */
function demoFixtures(demo: DemoJurisdiction): Partial<BackOfficeFixtures> {
  const email = (demo.account.email ?? demo.account.username).toLowerCase();
  return {
    users: [demo.account],
    discovery: { [email]: { Type: 'Password', Providers: [], Jurisdiction: { Id: 7 } } },
    defaultDiscovery: {},
    routes: [],
  };
}

/**
 * The demo's data routes, each domain's own (the download, the online work list, the finalize calls),
 * and the attached files the download names, among them those uploaded since (the web server answers
 * these itself, before they reach the stand-in).
 */
function installDemoRoutes(backOffice: BackOffice, demo: DemoJurisdiction): void {
  for (const domain of DEMO_DOMAINS) {
    domain.installRoutes?.(backOffice, demo);
  }
  // As the web server answers them: with or without a token.
  backOffice.setRoute({
    method: 'GET',
    path: DEMO_BLOB_PATH,
    requiresToken: false,
    reply: request => {
      const file = demo.files.get(request.params.blobId);
      return file
        ? { status: 200, body: file.bytes, headers: { 'Content-Type': file.type } }
        : { status: 404, body: { Message: 'Not found' } };
    },
  });
}

/** The attached file a blob download path names, or undefined ("/v1.0/device-provisioning/blob/<id>"). */
export function demoFileForPath(demo: DemoJurisdiction, pathname: string): DemoFile | undefined {
  const prefix = DEMO_BLOB_PATH.replace(':blobId', '');
  if (!pathname.startsWith(prefix)) {
    return undefined;
  }
  return demo.files.get(decodeURIComponent(pathname.slice(prefix.length)));
}

export interface DemoBackOffice {
  backOffice: BackOffice;
  demo: DemoJurisdiction;
}

/** A stand-in loaded with the demo jurisdiction. */
export async function startDemoBackOffice(
  options: DemoOptions & Pick<BackOfficeOptions, 'protocol'> = {},
): Promise<DemoBackOffice> {
  const demo = buildDemoJurisdiction(options);
  const backOffice = await startBackOffice({ fixtures: demoFixtures(demo), protocol: options.protocol });
  installDemoRoutes(backOffice, demo);
  return { backOffice, demo };
}
