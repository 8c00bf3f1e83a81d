import type { BackOffice, RecordedRequest, RouteReply } from '../server';
import type { ProvisioningAnswer } from './syncFixtures';

/**
 * The routes a sync talks to, driven by data the test sets: the provisioning download, blob files and
 * the replay of queued calls. Replayed writes are accepted with {Message: "Success", Id} unless a test
 * scripts another answer for the next call of a route.
 */

interface ReplayRoute {
  method: string;
  /** An endpoint path as the catalogue holds it ("v1.0/contacts/:contactId/phones"). */
  path: string;
}

interface BlobFixture {
  content: string;
  /** Statuses answered, one per attempt, before the file itself is served. */
  failures?: number[];
  /** Holds each answer back, so that overlapping downloads can be seen. */
  delayMs?: number;
}

export interface SyncRoutes {
  setProvisioning(answer: ProvisioningAnswer | unknown): void;
  /**
   * Answers the next downloads with these replies before the provisioning answer; a reply without
   * status and body sends the provisioning answer with that reply's delay or fault.
   */
  scriptProvisioning(...replies: RouteReply[]): void;
  setBlob(blobId: string, fixture: BlobFixture): void;
  /** Registers replayed routes; each accepts with a new server id unless a reply is scripted. */
  acceptReplays(routes: ReplayRoute[]): void;
  /**
   * The next call of the route gets this reply (one per call, in order). A reply without status and
   * body accepts the call as usual (a new server id) and only delivers the answer late or not at all.
   */
  scriptReply(method: string, path: string, ...replies: RouteReply[]): void;
  /** The server ids handed out, in order. */
  readonly issuedIds: string[];
  /** The replayed calls received, in order. */
  replayed(): RecordedRequest[];
  /** The largest number of blob downloads the stand-in was answering at the same time. */
  readonly maxBlobConcurrency: number;
  /** How many blob downloads the stand-in is answering now. */
  readonly blobsInFlight: number;
  /**
   * Holds every blob answer back until the returned release is called (and answers those after it at
   * once): a test sees how many downloads a client has under way before any of them ends.
   */
  holdBlobs(): () => void;
}

const PROVISIONING_PATH = '/v1.0/device-provisioning/:user_id/filtered-assignments';
const BLOB_PATH = '/v1.0/device-provisioning/blob/:blobId';

function routeKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path.startsWith('/') ? path : `/${path}`}`;
}

export function installSyncRoutes(backOffice: BackOffice): SyncRoutes {
  let provisioning: unknown = { Data: [], Manifest: { DataItems: [], Blobs: [] } };
  const provisioningScript: RouteReply[] = [];
  const blobs = new Map<string, BlobFixture & { attempts: number }>();
  const replayKeys = new Set<string>();
  const issuedIds: string[] = [];
  let sequence = 0;
  let blobsInFlight = 0;
  let maxBlobConcurrency = 0;
  let blobGate: Promise<void> | null = null;

  backOffice.setRoute({
    method: 'GET',
    path: PROVISIONING_PATH,
    requiresToken: true,
    reply: () => {
      const next = provisioningScript.shift();
      if (next && (next.status !== undefined || next.body !== undefined)) {
        return next;
      }
      return { status: 200, body: provisioning, delayMs: next?.delayMs, fault: next?.fault };
    },
  });

  backOffice.setRoute({
    method: 'GET',
    path: BLOB_PATH,
    requiresToken: true,
    reply: async request => {
      const blob = blobs.get(request.params.blobId);
      if (!blob) {
        return { status: 404, body: { Message: 'Not found' } };
      }
      blobsInFlight += 1;
      maxBlobConcurrency = Math.max(maxBlobConcurrency, blobsInFlight);
      try {
        if (blobGate) {
          await blobGate;
        }
        if (blob.delayMs) {
          await new Promise(resolve => setTimeout(resolve, blob.delayMs));
        }
        const failure = blob.failures?.[blob.attempts];
        blob.attempts += 1;
        if (failure !== undefined) {
          return { status: failure, body: { Message: `Failure ${failure}` } };
        }
        return { status: 200, body: blob.content, headers: { 'Content-Type': 'application/octet-stream' } };
      } finally {
        blobsInFlight -= 1;
      }
    },
  });

  const replayReply = (): RouteReply => {
    sequence += 1;
    const id = `srv-${sequence}`;
    issuedIds.push(id);
    return { status: 200, body: { Message: 'Success', Id: id } };
  };

  return {
    issuedIds,
    get maxBlobConcurrency() {
      return maxBlobConcurrency;
    },
    get blobsInFlight() {
      return blobsInFlight;
    },
    holdBlobs() {
      let release: () => void = () => undefined;
      blobGate = new Promise(resolve => {
        release = resolve;
      });
      return () => {
        blobGate = null;
        release();
      };
    },
    setProvisioning(answer) {
      provisioning = answer;
    },
    scriptProvisioning(...replies) {
      provisioningScript.push(...replies);
    },
    setBlob(blobId, fixture) {
      blobs.set(blobId, { ...fixture, attempts: 0 });
    },
    acceptReplays(routes) {
      for (const route of routes) {
        const key = routeKey(route.method, route.path);
        replayKeys.add(key);
        backOffice.setRoute({
          method: route.method.toUpperCase(),
          path: key.slice(key.indexOf(' ') + 1),
          requiresToken: true,
          reply: replayReply,
        });
      }
    },
    scriptReply(method, path, ...replies) {
      backOffice.scriptReplies(method, path, ...replies);
    },
    replayed() {
      return backOffice.requests.filter(request =>
        [...replayKeys].some(key => {
          const [method, path] = key.split(' ');
          return method === request.method && backOffice.requestsTo(method, path).includes(request);
        }),
      );
    },
  };
}
