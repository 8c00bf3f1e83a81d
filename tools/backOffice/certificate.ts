import { execFileSync } from 'child_process';
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

/**
 * A TEST-ONLY self-signed certificate for 127.0.0.1 and localhost, made with the openssl command line
 * into a temporary folder the first time a stand-in starts in this process. It is never committed and
 * nothing outside the tests trusts it.
 */
export interface TestCertificate {
  key: string;
  cert: string;
}

export interface SelfSignedRequest {
  commonName: string;
  /** Subject alternative names as openssl takes them ("DNS:localhost", "IP:127.0.0.1"). */
  altNames: readonly string[];
  days: number;
  /** Name prefix of the temporary folder the key and certificate are written to. */
  folderPrefix: string;
}

/**
 * A self-signed certificate made with the openssl command line in a temporary folder that is removed
 * at once: the key is never written anywhere else and nothing but this process holds it.
 */
export function makeSelfSignedCertificate(request: SelfSignedRequest): TestCertificate {
  const folder = mkdtempSync(join(tmpdir(), request.folderPrefix));
  try {
    const keyPath = join(folder, 'key.pem');
    const certPath = join(folder, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-sha256',
        '-days',
        String(request.days),
        '-keyout',
        keyPath,
        '-out',
        certPath,
        '-subj',
        `/CN=${request.commonName}`,
        '-addext',
        `subjectAltName=${request.altNames.join(',')}`,
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(keyPath, 'utf8'), cert: readFileSync(certPath, 'utf8') };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

let cached: TestCertificate | null = null;

export function testCertificate(): TestCertificate {
  if (!cached) {
    cached = makeSelfSignedCertificate({
      commonName: '127.0.0.1',
      altNames: ['IP:127.0.0.1', 'DNS:localhost'],
      days: 2,
      folderPrefix: 'back-office-test-cert-',
    });
  }
  return cached;
}
