import { NativeConfigSource, installNativeConfigSource } from '../../src/platform/nativeConfig';
import { installHttpTransport } from '../../src/platform/httpTransport';
import { createNodeHttpTransport } from '../../src/platform/nodeHttpTransport';
import type { BackOffice } from './server';

export * from './server';
export * from './fixtures';

/**
 * Points the app at a running stand-in: its address becomes BASE_URL and the HTTP client trusts the
 * stand-in's test-only certificate (and nothing else). Further native configuration values may be given.
 */
export function connectAppToBackOffice(backOffice: BackOffice, config: NativeConfigSource = {}): void {
  installNativeConfigSource({
    BASE_URL: backOffice.baseUrl,
    DEFAULT_LANG_LOCALE: 'en',
    API_CLIENT_ID: 'ploventa-mobile',
    OIDC_REDIRECT_URL: 'ploventa://token',
    ...config,
  });
  renewHttpClient(backOffice);
}

/** Gives the app a new HTTP client for the stand-in (no connection kept open), the configuration unchanged. */
export function renewHttpClient(backOffice: BackOffice): void {
  installHttpTransport(createNodeHttpTransport({ ca: backOffice.ca }));
}

/** Undoes `connectAppToBackOffice`. */
export function disconnectAppFromBackOffice(): void {
  installNativeConfigSource(null);
  installHttpTransport(null);
}
