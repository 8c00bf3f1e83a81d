import axios, { type CreateAxiosDefaults } from 'axios';
import { resendOnLostConnection } from './resendOnLostConnection';

/** A plain web request outside the app's request builder (identity provider, token-less downloads). */
export interface PlainRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface PlainResponse {
  status: number;
  ok: boolean;
  header(name: string): string | undefined;
  text(): Promise<string>;
}

/** The file part of a multipart upload, as the device's HTTP client takes it. */
export interface UploadFileRecord {
  uri: string;
  name: string;
  type: string;
}

export interface HttpTransport {
  /** Extra settings of every HTTP client instance (adapter, TLS agents); none on a device. */
  clientDefaults(): CreateAxiosDefaults;
  fetch(url: string, init?: PlainRequest): Promise<PlainResponse>;
  /**
   * A multipart form with the one part "file" holding the file at `uri`. A platform that must read the
   * file first (the browser, from its file store) answers the form once it has it.
   */
  createUploadForm(file: UploadFileRecord): FormData | Promise<FormData>;
}

interface DeviceFormData {
  append(name: string, value: unknown, fileName?: string): void;
}

/**
 * The device implementation (and the browser's): the platform's own fetch and FormData, and the HTTP
 * client's own adapter for the platform, which sends a call lost with its kept-alive connection once
 * more (`resendOnLostConnection`). The device FormData takes the file record itself and streams the
 * file from its address; the third argument is the literal the native multipart facility expects in
 * place of a file name.
 */
export function createDeviceHttpTransport(): HttpTransport {
  let adapter: CreateAxiosDefaults['adapter'];
  return {
    clientDefaults: () => {
      adapter ??= resendOnLostConnection(axios.getAdapter(axios.defaults.adapter));
      return { adapter };
    },
    async fetch(url, init = {}) {
      const response = await fetch(url, {
        method: init.method ?? 'GET',
        headers: init.headers,
        body: init.body,
      });
      return {
        status: response.status,
        ok: response.ok,
        header: name => response.headers.get(name) ?? undefined,
        text: () => response.text(),
      };
    },
    createUploadForm(file) {
      const form = new FormData();
      // The DOM typing of FormData knows no file record; the device's FormData streams one from its address.
      (form as unknown as DeviceFormData).append(
        'file',
        { uri: file.uri, name: file.name, type: file.type },
        '[PROXY]',
      );
      return form;
    },
  };
}

let impl: HttpTransport = createDeviceHttpTransport();
let version = 0;

export const httpTransport: HttpTransport = {
  clientDefaults: () => impl.clientDefaults(),
  fetch: (url, init) => impl.fetch(url, init),
  createUploadForm: file => impl.createUploadForm(file),
};

/** Tests and tools install the Node implementation (trusting their own test certificate). */
export function installHttpTransport(next: HttpTransport | null): void {
  impl = next ?? createDeviceHttpTransport();
  version += 1;
}

/** Changes with every installed transport, so that clients made over the previous one are made anew. */
export function httpTransportVersion(): number {
  return version;
}
