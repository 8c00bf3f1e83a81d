import { readFileSync } from 'fs';
import * as http from 'http';
import * as https from 'https';
import type { HttpTransport, PlainRequest, PlainResponse } from './httpTransport';
import { createLeanNodeAdapter } from './nodeHttpAdapter';

export interface NodeHttpTransportOptions {
  /** Certificate authorities to trust beside none other (a test-only CA in tests). */
  ca?: string | string[];
}

function nodeFetch(
  url: string,
  init: PlainRequest,
  ca: NodeHttpTransportOptions['ca'],
): Promise<PlainResponse> {
  return new Promise((resolve, reject) => {
    const target = new URL(url);
    const send = target.protocol === 'https:' ? https.request : http.request;
    const request = send(target, { method: init.method ?? 'GET', headers: init.headers, ca }, response => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        const status = response.statusCode ?? 0;
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status,
          ok: status >= 200 && status < 300,
          header: name => {
            const value = response.headers[name.toLowerCase()];
            return Array.isArray(value) ? value.join(', ') : value;
          },
          text: async () => text,
        });
      });
    });
    request.on('error', reject);
    if (init.body !== undefined) {
      request.write(init.body);
    }
    request.end();
  });
}

function filePath(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
}

export function createNodeHttpTransport(options: NodeHttpTransportOptions = {}): HttpTransport {
  // Calls one after another reuse one connection instead of a new TLS handshake each.
  const httpsAgent = new https.Agent({ ca: options.ca, keepAlive: true });
  const httpAgent = new http.Agent({ keepAlive: true });
  // The app bundle resolves the client's browser build, whose adapters need a browser; under Node a
  // lean adapter over Node's own HTTPS does the network work.
  const adapter = createLeanNodeAdapter();
  return {
    clientDefaults: () => ({ adapter, httpsAgent, httpAgent }),
    fetch: (url, init = {}) => nodeFetch(url, init, options.ca),
    createUploadForm(file) {
      // Node's FormData takes a Blob and the part's file name; the file record's name is used.
      const form = new FormData();
      form.append('file', new Blob([readFileSync(filePath(file.uri))], { type: file.type }), file.name);
      return form;
    },
  };
}
