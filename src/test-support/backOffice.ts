import { resetDatabaseForTests } from './database';
import {
  connectAppToBackOffice,
  disconnectAppFromBackOffice,
  renewHttpClient,
  startBackOffice,
  type BackOffice,
  type BackOfficeOptions,
} from '../../tools/backOffice';
import { installDomainRoutes, type DomainName, type DomainRoutes } from '../../tools/backOffice/routes';
import { httpTransport } from '../platform/httpTransport';
import type { NativeConfigSource } from '../platform/nativeConfig';
import { resetSessionExpiryHandling } from '../api/authorizedApiCall';
import { writeLoginResponse, writeStoredValue } from '../api/session';

/**
 * The back-office stand-in for a test file: started over HTTPS before the file's tests, a fresh
 * database, session state and HTTP client (pointed at it) before each test, stopped after the file.
 */
export function withBackOffice(
  options: BackOfficeOptions = {},
  config: NativeConfigSource = {},
): () => BackOffice {
  let backOffice: BackOffice | null = null;
  beforeAll(async () => {
    backOffice = await startBackOffice(options);
    connectAppToBackOffice(backOffice, config);
  });
  afterAll(async () => {
    disconnectAppFromBackOffice();
    await backOffice?.close();
  });
  beforeEach(async () => {
    await resetDatabaseForTests();
    resetSessionExpiryHandling();
    backOffice?.clearRequests();
    // A client of its own for each test: its first call opens a connection, the later ones reuse it,
    // whatever the tests before it left open. The configuration stays as the file set it.
    if (backOffice) {
      renewHttpClient(backOffice);
    }
  });
  return () => {
    if (!backOffice) {
      throw new Error('The back-office stand-in is not running');
    }
    return backOffice;
  };
}

/** Signs a fixture user in with the stand-in and stores its answer, as a finished sign-in leaves it. */
export async function storeSignedInUser(
  backOffice: BackOffice,
  username = 'inspector@city.example',
  password = 'correct horse',
): Promise<Record<string, unknown>> {
  const response = await fetchToken(backOffice, { grant_type: 'password', username, password });
  await writeLoginResponse(response);
  // The set-up's own grant is not part of what a test looks at.
  backOffice.clearRequests();
  return response;
}

async function fetchToken(
  backOffice: BackOffice,
  fields: Record<string, string>,
): Promise<Record<string, unknown>> {
  const answer = await httpTransport.fetch(`${backOffice.url}/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return JSON.parse(await answer.text()) as Record<string, unknown>;
}

export async function storeEnvironment(name: string): Promise<void> {
  await writeStoredValue('SELECTED_ENV', name);
}

/**
 * A domain's test routes on the file's stand-in (see `tools/backOffice/routes/`), installed afresh
 * before each test; call it after `withBackOffice`, and the accessor inside a test.
 */
export function withDomainRoutes<K extends DomainName>(
  backOffice: () => BackOffice,
  domain: K,
): () => DomainRoutes<K> {
  let routes: DomainRoutes<K> | null = null;
  beforeEach(() => {
    routes = installDomainRoutes(backOffice(), domain);
  });
  afterEach(() => {
    routes = null;
  });
  return () => {
    if (!routes) {
      throw new Error(`The ${domain} routes are not installed`);
    }
    return routes;
  };
}
