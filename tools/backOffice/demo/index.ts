import type { BackOfficeFixtures } from '../fixtures';
import type { BackOffice, BackOfficeOptions, RecordedRequest, RouteReply } from '../server';
import { startBackOffice } from '../server';
import { buildDemoJurisdiction, DemoFile, DemoJurisdiction, DemoOptions } from './jurisdiction';

export * from './jurisdiction';

export const DEMO_BLOB_PATH = '/v1.0/device-provisioning/blob/:blobId';

/** The stand-in's sign-in data for the demo: the one demo account, signing in with a password. */
export function demoFixtures(demo: DemoJurisdiction): Partial<BackOfficeFixtures> {
  const email = (demo.account.email ?? demo.account.username).toLowerCase();
  return {
    users: [demo.account],
    discovery: { [email]: { Type: 'Password', Providers: [], Jurisdiction: { Id: 7 } } },
    defaultDiscovery: {},
    routes: [],
  };
}

const notFound = (what: string): RouteReply => ({ status: 404, body: { Message: `${what} not found` } });

/** The demo's data routes: the provisioning download, the online work list and the finalize calls. */
export function installDemoRoutes(backOffice: BackOffice, demo: DemoJurisdiction): void {
  const forTheUser = (request: RecordedRequest, key: string, reply: () => RouteReply) =>
    request.params[key] === String(demo.account.user_id) ? reply() : notFound('User');
  backOffice.setRoute({
    method: 'GET',
    path: '/v1.0/device-provisioning/:user_id/filtered-assignments',
    requiresToken: true,
    reply: request => forTheUser(request, 'user_id', () => ({ status: 200, body: demo.provisioning })),
  });
  backOffice.setRoute({
    method: 'GET',
    path: '/v1.0/jurisdictions/assignments/:assigneeId/filtered-assignments',
    requiresToken: true,
    reply: request =>
      forTheUser(request, 'assigneeId', () => ({ status: 200, body: { Data: demo.assignments } })),
  });
  backOffice.setRoute({
    method: 'GET',
    path: '/v1.0/jurisdictions/mobile/jurisdiction-values',
    requiresToken: true,
    reply: { status: 200, body: demo.jurisdictionValues },
  });
  backOffice.setRoute({
    method: 'GET',
    path: '/v1.0/users/:user_id/permissions',
    requiresToken: true,
    reply: request => forTheUser(request, 'user_id', () => ({ status: 200, body: demo.permissions })),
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
