import * as https from 'https';

export interface HttpsAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  bytes: Buffer;
  /** The body read as JSON, when it is JSON (a cut-off or garbled JSON body leaves it unset). */
  json?: unknown;
}

export interface HttpsCall {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** The certificate to trust (the test's own, nothing else). */
  ca?: string;
  /** Connects to this address whatever the URL's host (a "*.localhost" name on a machine that does not resolve it). */
  connectTo?: string;
}

/** One real HTTPS request, for the tests of the stand-ins. */
export function httpsCall(url: string, call: HttpsCall = {}): Promise<HttpsAnswer> {
  const target = new URL(url);
  return new Promise((resolve, reject) => {
    const request = https.request(
      {
        host: call.connectTo ?? target.hostname,
        servername: target.hostname,
        port: target.port,
        path: `${target.pathname}${target.search}`,
        method: call.method ?? 'GET',
        headers: { Host: target.host, ...call.headers },
        ca: call.ca,
      },
      response => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const bytes = Buffer.concat(chunks);
          let json: unknown;
          if (
            String(response.headers['content-type'] ?? '').startsWith('application/json') &&
            bytes.length > 0
          ) {
            try {
              json = JSON.parse(bytes.toString('utf8'));
            } catch {
              json = undefined;
            }
          }
          resolve({ status: response.statusCode ?? 0, headers: response.headers, bytes, json });
        });
      },
    );
    request.on('error', reject);
    request.end(call.body);
  });
}

export const formBody = (values: Record<string, string>) => ({
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(values).toString(),
});
