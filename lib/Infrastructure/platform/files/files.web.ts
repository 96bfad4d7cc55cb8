// Files in the browser: public copies become downloads, app files blobs in memory (webFiles.ts).
import { type FileSystemService, baseName, mimeTypeOf } from '../core/types';
import { browserDownload, isBrowserDownloadPath, putWebFile } from './webFiles';

export const filesService = {
  async writeBytes(path: string, bytes: Uint8Array) {
    const name = baseName(path);
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeTypeOf(name) });
    if (isBrowserDownloadPath(path)) browserDownload(blob, name);
    else putWebFile(path, blob);
  },
} satisfies FileSystemService;
