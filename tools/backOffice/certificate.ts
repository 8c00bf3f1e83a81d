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

let cached: TestCertificate | null = null;

export function testCertificate(): TestCertificate {
  if (cached) {
    return cached;
  }
  const folder = mkdtempSync(join(tmpdir(), 'back-office-test-cert-'));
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
        '-keyout',
        keyPath,
        '-out',
        certPath,
        '-days',
        '2',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1,DNS:localhost',
      ],
      { stdio: 'ignore' },
    );
    cached = { key: readFileSync(keyPath, 'utf8'), cert: readFileSync(certPath, 'utf8') };
    return cached;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
