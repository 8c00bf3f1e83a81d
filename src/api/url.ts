/**
 * Joins a base address and a relative reference by RFC 3986 (section 5.2). The base is taken as a
 * folder, so a base path of its own is kept ("host/api" + "v1.0/x" gives "host/api/v1.0/x"), and a
 * leading "/" of the path is not doubled. A reference that is itself a full address is used as it is.
 */
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

// A "." or ".." segment anywhere in a path.
const DOT_SEGMENT = /(^|\/)\.\.?(\/|$)/;

function removeDotSegments(path: string): string {
  if (!DOT_SEGMENT.test(path)) {
    return path;
  }
  const input = path.split('/');
  const output: string[] = [];
  for (let i = 0; i < input.length; i += 1) {
    const segment = input[i];
    const last = i === input.length - 1;
    if (segment === '.') {
      if (last) {
        output.push('');
      }
    } else if (segment === '..') {
      if (output.length > 1) {
        output.pop();
      }
      if (last) {
        output.push('');
      }
    } else {
      output.push(segment);
    }
  }
  return output.join('/');
}

function splitAuthority(address: string): { origin: string; path: string } {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*)(.*)$/.exec(address);
  return match ? { origin: match[1], path: match[2] } : { origin: '', path: address };
}

/** A base address's origin and the folder its path names. */
interface Base {
  base: string;
  origin: string;
  folder: string;
  /** Whether the folder holds a dot segment of its own. */
  folderHasDots: boolean;
}

function baseOf(base: string): Base {
  if (lastBase === null || lastBase.base !== base) {
    const { origin, path: basePathWithQuery } = splitAuthority(base);
    const basePath = basePathWithQuery.replace(/[?#].*$/, '');
    const folder = basePath.endsWith('/') ? basePath : `${basePath}/`;
    lastBase = { base, origin, folder, folderHasDots: DOT_SEGMENT.test(folder) };
  }
  return lastBase;
}

// Every call of the back office joins its path to the same base.
let lastBase: Base | null = null;

export function resolveAddress(base: string, reference: string): string {
  if (SCHEME.test(reference)) {
    return reference;
  }
  const { origin, folder, folderHasDots } = baseOf(base);
  const relative = reference.replace(/^\/+/, '');
  const queryAt = relative.search(/[?#]/);
  const refPath = queryAt === -1 ? relative : relative.slice(0, queryAt);
  const rest = queryAt === -1 ? '' : relative.slice(queryAt);
  // The folder ends with "/": the joined path holds a dot segment only where the folder or the
  // reference does, and the folder was looked at once.
  const joined = folder + refPath;
  return origin + (folderHasDots || DOT_SEGMENT.test(refPath) ? removeDotSegments(joined) : joined) + rest;
}
