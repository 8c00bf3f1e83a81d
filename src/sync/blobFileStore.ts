import axios from 'axios';
import { REGEX } from '../config/constants';
import { ApiRequestBuilder } from '../api/ApiRequestBuilder';
import { silentRefreshAccessToken } from '../api/authorizedApiCall';
import { fileSystem, fileViewer, type FileDownloadResult } from '../platform/fileSystem';
import { httpTransport } from '../platform/httpTransport';
import { decodeString } from '../utils/display';
import { showLoader, showToast } from '../utils/toast';
import { describeFailure } from '../utils/values';

/**
 * The one owner of the app's files on the device: blobs downloaded by a sync, copies of picked files
 * waiting for an upload, and previews of online files. No other code builds a path under these folders.
 */

/** A picked file, as the document picker gives it. */
export interface PickedFile {
  uri: string;
  name: string;
  size: number;
  mimeType?: string | null;
}

/** A picked file copied into its blob folder; queued as the body of an attachment upload. */
export interface StoredBlobFile {
  uri: string;
  name: string;
  size: number;
  type: string;
}

export interface DownloadOptions {
  authenticated?: boolean;
}

export interface DownloadResult extends FileDownloadResult {
  headers?: Record<string, string>;
  path?: string;
}

const MAX_DOWNLOAD_ATTEMPTS = 5;
const DOWNLOAD_BACKOFF_BASE_MS = 500;
const BASE64_SLICE_BYTES = 32768;
const PRESIGNED_QUERY_KEYS = ['Signature', 'X-Amz-Signature', 'AWSAccessKeyId', 'X-Amz-Credential'];
const COPY_FAILED = 'Failed to copy files to blob directories';
const NO_ACCESS_TOKEN = 'Failed to download file: No access token found';

/**
 * Ids from the server or the device name folders only when made of these characters: a folder name
 * can then never climb out of its root or reach into another folder.
 */
const SAFE_ID = /^[A-Za-z0-9_-]+$/;

export function isSafeFolderId(id: unknown): id is string {
  return typeof id === 'string' && SAFE_ID.test(id);
}

type Wait = (ms: number) => Promise<void>;
let wait: Wait = ms => new Promise(resolve => setTimeout(resolve, ms));

/** Replaces the back-off timer (tests record the waits instead of sleeping); null restores it. */
export function installDownloadWait(next: Wait | null): void {
  wait = next ?? (ms => new Promise(resolve => setTimeout(resolve, ms)));
}

function trimTrailingSlash(dir: string): string {
  return dir.length > 1 && dir.endsWith('/') ? dir.slice(0, -1) : dir;
}

export function getBlobsRoot(): string {
  const library = fileSystem.libraryDir();
  return `${trimTrailingSlash(library ?? fileSystem.documentDir())}/blobs`;
}

export function getCacheFolder(): string {
  return trimTrailingSlash(fileSystem.cacheDir());
}

export function getPreviewRoot(): string {
  return `${getCacheFolder()}/online-preview`;
}

function normalize(path: string): string {
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') {
      continue;
    }
    if (part === '..') {
      parts.pop();
    } else {
      parts.push(part);
    }
  }
  return `/${parts.join('/')}`;
}

/** Whether the path, once resolved, lies strictly inside the folder. */
function isInside(folder: string, path: string): boolean {
  const root = normalize(folder);
  const resolved = normalize(path);
  return resolved !== root && resolved.startsWith(root === '/' ? '/' : `${root}/`);
}

/** "<folder>/<name>", refused when the name would leave the folder. */
function fileIn(folder: string, name: string): string {
  const target = `${folder}/${name}`;
  if (name === '' || name.includes('/') || normalize(target) !== `${normalize(folder)}/${name}`) {
    throw new Error(`Invalid file name: ${name}`);
  }
  return target;
}

function folderOf(root: string, id: unknown): string {
  if (!isSafeFolderId(id)) {
    throw new Error('Invalid file id');
  }
  return `${root}/${id}`;
}

export function getBlobDir(blobId: string): string {
  return folderOf(getBlobsRoot(), blobId);
}

/** @public */
export function getBlobDirCandidates(blobId: string): [string, string] {
  return [folderOf(getBlobsRoot(), blobId), folderOf(getCacheFolder(), blobId)];
}

export function sanitizeFileName(name?: string | null): string {
  return decodeString(name ?? '').replace(REGEX.FILE_NAME_REPLACE, '_');
}

export function isPresignedBlobUrl(address: string): boolean {
  try {
    const url = new URL(address);
    return PRESIGNED_QUERY_KEYS.some(key => url.searchParams.has(key));
  } catch {
    return false;
  }
}

function messageOf(error: unknown): string {
  if (error === null || error === undefined) {
    return 'Unknown error';
  }
  const text = describeFailure(error);
  return text.trim() !== '' && text !== '[object Object]' ? text : 'Unknown error';
}

class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    statusText: string,
  ) {
    super(`HTTP ${status} ${statusText}`.trim());
  }
}

/** @public */
export function isRetryableDownloadError(error: unknown): boolean {
  const status = (error as { status?: unknown } | null)?.status;
  if (typeof status !== 'number') {
    return true;
  }
  return status === 408 || status === 429 || status >= 500;
}

/** The origin of the environment's back office; the bearer token is sent there and nowhere else. */
async function backOfficeOrigin(): Promise<string | null> {
  try {
    return new URL(await new ApiRequestBuilder().setPath('').getFullUrl()).origin;
  } catch {
    return null;
  }
}

async function isBackOfficeAddress(address: string): Promise<boolean> {
  let origin: string;
  try {
    origin = new URL(address).origin;
  } catch {
    return false;
  }
  return origin === (await backOfficeOrigin());
}

/** @public */
export function arrayBufferToBase64(buffer: ArrayBuffer | Uint8Array): string {
  const bytes = buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer);
  let binary = '';
  for (let start = 0; start < bytes.length; start += BASE64_SLICE_BYTES) {
    const slice = bytes.subarray(start, start + BASE64_SLICE_BYTES);
    binary += String.fromCharCode.apply(null, Array.from(slice));
  }
  return btoa(binary);
}

/** @public */
export async function downloadUnauthenticatedToPath(
  address: string,
  target: string,
): Promise<DownloadResult> {
  // A plain GET of the HTTP client: no app headers, no interceptors.
  const client = axios.create({ ...httpTransport.clientDefaults() });
  const response = await client.get<ArrayBuffer>(address, {
    responseType: 'arraybuffer',
    validateStatus: () => true,
  });
  const statusText = response.statusText ?? '';
  if (response.status < 200 || response.status >= 300) {
    throw new HttpStatusError(response.status, statusText);
  }
  await fileSystem.writeBase64(target, arrayBufferToBase64(response.data));
  const finalUrl =
    (response.request as { res?: { responseUrl?: string }; responseURL?: string } | undefined)?.res
      ?.responseUrl ??
    (response.request as { responseURL?: string } | undefined)?.responseURL ??
    address;
  return {
    ok: true,
    status: response.status,
    statusText: statusText === '' ? 'OK' : statusText,
    url: finalUrl || address,
    headers: {},
    path: target,
  };
}

async function bearerHeader(): Promise<Record<string, string>> {
  const login = await new ApiRequestBuilder().getLoginResponseData();
  const token = login?.access_token;
  if (token === undefined || token === null || token === '') {
    throw new Error(NO_ACCESS_TOKEN);
  }
  return { Authorization: `Bearer ${token}` };
}

/** Downloads into the target with retries; the target never keeps a partial file. */
async function downloadFileToAbsolutePath(
  address: string,
  target: string,
  options: DownloadOptions = {},
): Promise<DownloadResult> {
  const parent = target.slice(0, target.lastIndexOf('/'));
  try {
    if (!(await fileSystem.exists(parent))) {
      await fileSystem.mkdir(parent);
    }
  } catch (error) {
    console.warn('Failed to create directory', error);
  }
  const wanted = options.authenticated ?? !isPresignedBlobUrl(address);
  // A token never leaves for another host, whatever the caller asked.
  const authenticated = wanted && (await isBackOfficeAddress(address));
  let headers = authenticated ? await bearerHeader() : {};
  let refreshed = false;
  let reason = 'Unknown error';
  for (let attempt = 1; attempt <= MAX_DOWNLOAD_ATTEMPTS; attempt += 1) {
    try {
      if (!authenticated) {
        return await downloadUnauthenticatedToPath(address, target);
      }
      const result = await fileSystem.download({ url: address, method: 'GET', headers, path: target });
      if (!result.ok) {
        throw new HttpStatusError(result.status, result.statusText ?? '');
      }
      return result;
    } catch (error) {
      await deleteFile(target);
      reason = messageOf(error);
      const status = (error as { status?: unknown }).status;
      if (authenticated && status === 401 && !refreshed) {
        refreshed = true;
        if (!(await silentRefreshAccessToken())) {
          break;
        }
        headers = await bearerHeader();
        continue;
      }
      if (!isRetryableDownloadError(error)) {
        break;
      }
      if (attempt < MAX_DOWNLOAD_ATTEMPTS) {
        await wait(DOWNLOAD_BACKOFF_BASE_MS * 2 ** (attempt - 1));
      }
    }
  }
  throw new Error(`Failed to download file: ${reason}`);
}

export async function downloadFileFromUrl(
  address: string,
  blobId: string,
  fileName: string | null | undefined,
  options?: DownloadOptions,
): Promise<DownloadResult> {
  if (typeof fileName !== 'string' || fileName.trim() === '') {
    throw new Error('Failed to download file: No file name provided');
  }
  let target: string;
  try {
    target = fileIn(getBlobDir(blobId), sanitizeFileName(fileName));
  } catch (error) {
    throw new Error(`Failed to download file: ${messageOf(error)}`);
  }
  return downloadFileToAbsolutePath(address, target, options);
}

export async function saveBlobsToFile(
  file: PickedFile | null | undefined,
  blobId: string,
): Promise<StoredBlobFile> {
  try {
    if (!file || !blobId) {
      throw new Error(COPY_FAILED);
    }
    const storedName = sanitizeFileName(file.name);
    const folder = getBlobDir(blobId);
    if (!(await fileSystem.exists(folder))) {
      await fileSystem.mkdir(folder);
    }
    let target = fileIn(folder, storedName);
    if (await fileSystem.exists(target)) {
      target = fileIn(folder, `${storedName}_${Date.now()}`);
    }
    await fileSystem.copy(file.uri, target);
    if (!(await fileSystem.exists(target))) {
      throw new Error(COPY_FAILED);
    }
    return { uri: target, name: file.name, size: file.size, type: file.mimeType ?? '' };
  } catch {
    throw new Error(COPY_FAILED);
  }
}

export async function saveMultipleBlobsToFile(files: readonly PickedFile[], blobId: string): Promise<void> {
  for (const file of files) {
    try {
      await saveBlobsToFile(file, blobId);
    } catch (error) {
      throw new Error(`${COPY_FAILED}: ${messageOf(error)}`);
    }
  }
}

/** The roots a deletion may act in: nothing outside the app's own folders is ever removed. */
function isDeletable(path: string): boolean {
  return isInside(getBlobsRoot(), path) || isInside(getCacheFolder(), path);
}

export async function deleteFile(path: string | null | undefined): Promise<boolean> {
  try {
    if (typeof path !== 'string' || path === '') {
      return false;
    }
    if (!isDeletable(path)) {
      console.error('Failed to delete file:', `${path} lies outside the app's folders`);
      return false;
    }
    if (!(await fileSystem.exists(path))) {
      return false;
    }
    await fileSystem.unlink(path);
    return true;
  } catch (error) {
    console.error('Failed to delete file:', error);
    return false;
  }
}

export async function deleteBlobFile(blobIds: ReadonlyArray<string | null | undefined>): Promise<void> {
  for (const raw of blobIds) {
    const id = typeof raw === 'string' ? raw.trim() : '';
    if (id === '') {
      continue;
    }
    if (!isSafeFolderId(id)) {
      console.error('Failed to delete blob directory:', id);
      continue;
    }
    const [first, second] = getBlobDirCandidates(id);
    const outcomes = await Promise.all([deleteFile(first), deleteFile(second)]);
    if (!outcomes.some(Boolean)) {
      console.error('Failed to delete blob directory:', id);
    }
  }
}

/** Empties every server-named blob folder directly under the folder; the folders themselves stay. @public */
export async function deleteFileRecursively(folder: string): Promise<void> {
  if (!(await fileSystem.exists(folder)) || !(await fileSystem.isDir(folder))) {
    return;
  }
  for (const entry of await fileSystem.list(folder)) {
    const dir = `${folder}/${entry}`;
    if (!REGEX.BLOB_DIR.test(entry) || !(await fileSystem.isDir(dir))) {
      continue;
    }
    for (const inner of await fileSystem.list(dir)) {
      await deleteFile(`${dir}/${inner}`);
    }
  }
}

export async function clearCachedBlobs(): Promise<void> {
  await deleteFileRecursively(getBlobsRoot());
  await deleteFileRecursively(getCacheFolder());
}

/** Removes a file, or a folder depth first; a path that does not exist is skipped. @public */
export async function removePathRecursive(path: string): Promise<void> {
  if (!(await fileSystem.exists(path))) {
    return;
  }
  if (await fileSystem.isDir(path)) {
    for (const entry of await fileSystem.list(path)) {
      await removePathRecursive(`${path}/${entry}`);
    }
  }
  await fileSystem.unlink(path);
}

/**
 * Removes every stored file except those named in keep (the copies queued uploads still need): the
 * whole blobs root, the server-named blob folders of the cache folder and the preview root.
 */
export async function removeStoredFilesExcept(keep: ReadonlySet<string>): Promise<void> {
  const kept = new Set([...keep].map(normalize));
  const sweep = async (path: string, onlyBlobDirs: boolean): Promise<boolean> => {
    // Answers whether anything inside was kept, so that the folders of kept files stay.
    if (!(await fileSystem.exists(path))) {
      return false;
    }
    if (!(await fileSystem.isDir(path))) {
      if (kept.has(normalize(path))) {
        return true;
      }
      await fileSystem.unlink(path);
      return false;
    }
    let keptInside = false;
    for (const entry of await fileSystem.list(path)) {
      if (onlyBlobDirs && !REGEX.BLOB_DIR.test(entry)) {
        continue;
      }
      keptInside = (await sweep(`${path}/${entry}`, false)) || keptInside;
    }
    return keptInside;
  };
  await sweep(getPreviewRoot(), false);
  await sweep(getBlobsRoot(), false);
  await sweep(getCacheFolder(), true);
}

/** @public */
export async function resolveCachedFilePath(folder: string, fileName: string): Promise<string | null> {
  const stored = sanitizeFileName(fileName);
  const direct = fileIn(folder, stored);
  if (await fileSystem.exists(direct)) {
    return direct;
  }
  if (!(await fileSystem.exists(folder))) {
    return null;
  }
  const entry = (await fileSystem.list(folder)).find(name => sanitizeFileName(name) === stored);
  return entry === undefined ? null : `${folder}/${entry}`;
}

function nextFrame(): Promise<void> {
  return new Promise(resolve => {
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => resolve());
    } else {
      setTimeout(resolve, 0);
    }
  });
}

function displayNameOf(fileName: string): string {
  const decoded = decodeString(fileName);
  const dot = decoded.indexOf('.');
  return dot < 0 ? decoded : decoded.slice(0, dot);
}

export async function openFileInExternalApps(
  blobId: string | null | undefined,
  fileName: string | null | undefined,
  address?: string | null,
): Promise<void> {
  try {
    if (!blobId || !fileName) {
      throw new Error('Failed to open file');
    }
    let path: string | null = null;
    if (address) {
      const target = fileIn(folderOf(getPreviewRoot(), blobId), sanitizeFileName(fileName));
      showLoader(true);
      try {
        await nextFrame();
        await removePathRecursive(getPreviewRoot());
        await downloadFileToAbsolutePath(address, target, { authenticated: !isPresignedBlobUrl(address) });
      } finally {
        showLoader(false);
      }
      path = target;
    } else {
      for (const folder of getBlobDirCandidates(blobId)) {
        path = await resolveCachedFilePath(folder, fileName);
        if (path !== null) {
          break;
        }
      }
      if (path === null) {
        throw new Error(`File not found: ${getBlobDir(blobId)}/${sanitizeFileName(fileName)}`);
      }
    }
    await fileViewer.open(path, displayNameOf(fileName));
  } catch (error) {
    const message = messageOf(error);
    console.error('Failed to open file:', message);
    showToast({ message: `Failed to open file: ${message}`, type: 'error' });
  }
}

/** The one owner of the app's files on the device, with its downloader and file opener. @public */
export const BlobFileStore = /* @__PURE__ */ Object.freeze({
  saveBlobsToFile,
  saveMultipleBlobsToFile,
  downloadFileFromUrl,
  openFileInExternalApps,
  deleteFile,
  deleteBlobFile,
  deleteFileRecursively,
  clearCachedBlobs,
  sanitizeFileName,
  isPresignedBlobUrl,
});
