import { execFileSync } from 'child_process';
import { existsSync } from 'fs';
import { chromium, BrowserContext, BrowserContextOptions } from 'playwright-core';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * The Chromium to drive: the one named by PLOVENTA_CHROMIUM (or CHROMIUM_PATH), else the first of the
 * usual names on PATH (Debian's package installs "chromium"). Nothing is downloaded.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const named = env.PLOVENTA_CHROMIUM || env.CHROMIUM_PATH;
  if (named) {
    if (!existsSync(named)) {
      throw new Error(`Chromium not found at ${named}`);
    }
    return named;
  }
  for (const name of CANDIDATES) {
    try {
      const found = execFileSync('which', [name], {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
      }).trim();
      if (found) {
        return found;
      }
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No Chromium on PATH: install it (apt-get install -y chromium) or set PLOVENTA_CHROMIUM');
}

/**
 * Chromium's sandbox cannot start as root, so only then is it switched off. The local server's
 * certificate is made at each start and trusted by nobody: Chromium registers the app shell's service
 * worker only for a certificate it accepts, so the run accepts it as a user who trusts it would.
 */
export function chromiumArgs(
  isRoot = typeof process.getuid === 'function' && process.getuid() === 0,
): string[] {
  return [...(isRoot ? ['--no-sandbox'] : []), '--ignore-certificate-errors'];
}

/**
 * Chromium with a profile on disk (removed by the caller): the origin's storage is real files, as for a
 * user, where a private context keeps it in memory and would hide how the database writes through.
 */
export function launchChromiumProfile(
  userDataDir: string,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    ...options,
    executablePath: findChromium(),
    args: chromiumArgs(),
    headless: true,
  });
}
