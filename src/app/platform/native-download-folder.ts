/**
 * The public Download folder on the phone ("/storage/emulated/0/Download/"), written
 * through the Filesystem plugin. It remembers the file it wrote or found last, which the
 * native file manager opens.
 */
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import { downloadFolderPath, type DownloadFolder } from './download-folder';

export interface DownloadedFile {
  uri: string;
  contentType?: string;
}

function pathOf(name: string): string {
  // the folder's own files only: a name that could lead out of it is refused
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) throw new Error(`not a file name: ${name}`);
  return `Download/${name}`;
}

/** Base64 of the bytes, in slices so that a large file does not overflow the call stack. */
export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export class NativeDownloadFolder implements DownloadFolder {
  lastFile: DownloadedFile | null = null;

  constructor(private readonly fs: Pick<FilesystemPlugin, 'stat' | 'writeFile'>) {}

  async exists(name: string): Promise<boolean> {
    try {
      const info = await this.fs.stat({ path: pathOf(name), directory: Directory.ExternalStorage });
      if (info.type !== 'file') return false;
      this.lastFile = { uri: info.uri };
      return true;
    } catch {
      return false;
    }
  }

  async write(name: string, bytes: Uint8Array, contentType?: string): Promise<string> {
    const written = await this.fs.writeFile({
      path: pathOf(name),
      directory: Directory.ExternalStorage,
      data: toBase64(bytes),
      recursive: true,
    });
    this.lastFile = { uri: written.uri, contentType };
    return downloadFolderPath + name;
  }
}
