/**
 * The device's public Download folder. The web version keeps the files in the
 * origin-private file system (so "already downloaded" can be answered) and hands
 * each written file to the user as a normal browser download.
 */
import { record } from './recorder';

export const downloadFolderPath = '/storage/emulated/0/Download/';

export interface DownloadFolder {
  exists(name: string): Promise<boolean>;
  write(name: string, bytes: Uint8Array, contentType?: string): Promise<string>;
}

/**
 * The file name of a downloaded address: the last segment of its path (query and fragment
 * left out) with every blank made "_". Anything that could leave the folder (a separator,
 * "." or "..") cannot survive.
 */
export function downloadFileName(address: string): string {
  const path = address.split(/[?#]/, 1)[0] ?? '';
  const last = path.split(/[/\\]/).pop() ?? '';
  const name = last.replace(/ /g, '_');
  if (name === '' || name === '.' || name === '..') return 'berkas';
  return name;
}

/**
 * A file name from a name given as text rather than as an address (an attachment's own name):
 * it stays as readable as it came, letters of any script, "&" or "%" included; only what a
 * file name on the device cannot hold (the separators, : * ? " < > | and control characters)
 * becomes "_", and so do every blank and "#", which a name is cut at when read as an address.
 */
export function readableFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  return name.replace(/[\u0000-\u001f\u007f/\\:*?"<>|#]/g, '_').replace(/ /g, '_');
}

/** Whether an answer's content type is a web page, which is never the file a download expects. */
export function isWebPage(contentType: string | null | undefined): boolean {
  const media = (contentType ?? '').split(';', 1)[0]!.trim().toLowerCase();
  return media === 'text/html' || media === 'application/xhtml+xml';
}

export class MemoryDownloadFolder implements DownloadFolder {
  readonly files = new Map<string, Uint8Array>();
  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }
  async write(name: string, bytes: Uint8Array): Promise<string> {
    this.files.set(name, bytes);
    return downloadFolderPath + name;
  }
}

export class WebDownloadFolder implements DownloadFolder {
  private readonly fallback = new MemoryDownloadFolder();

  private async dir(): Promise<FileSystemDirectoryHandle | null> {
    try {
      const root = await navigator.storage.getDirectory();
      return await root.getDirectoryHandle('Download', { create: true });
    } catch {
      return null;
    }
  }

  async exists(name: string): Promise<boolean> {
    const dir = await this.dir();
    if (!dir) return this.fallback.exists(name);
    try {
      await dir.getFileHandle(name);
      return true;
    } catch {
      return false;
    }
  }

  async write(name: string, bytes: Uint8Array, contentType = 'application/octet-stream'): Promise<string> {
    const dir = await this.dir();
    if (dir) {
      const handle = await dir.getFileHandle(name, { create: true });
      const writable = await handle.createWritable();
      await writable.write(bytes as unknown as BufferSource);
      await writable.close();
    } else {
      await this.fallback.write(name, bytes);
    }
    record('download', 'write', name, bytes.byteLength);
    this.offer(name, bytes, contentType);
    return downloadFolderPath + name;
  }

  private offer(name: string, bytes: Uint8Array, contentType: string): void {
    const url = URL.createObjectURL(new Blob([bytes as unknown as BlobPart], { type: contentType }));
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}
