/*
 * Browser versions of the gallery, permission and share services. Both ways of saving end in one
 * helper that turns bytes into a link click, while sharing goes to the Web Share API where the
 * browser has it. Files known by path alone are read through the injected file store first. Saving
 * reports a failed read as a result object, whereas sharing reports failure by rejecting.
 */
import type { MediaFile } from '@/model/forms';
import type {
  GallerySaveResult,
  GallerySaver,
  PermissionKind,
  PermissionState,
  Permissions,
  SaveFileRequest,
  SaveImageRequest,
  ShareSheet,
  FileStore,
} from './types';

function download(bytes: Uint8Array, name: string): GallerySaveResult {
  if (typeof document === 'undefined') {
    return { isSuccess: false, errorMessage: 'This browser cannot download files' };
  }
  // The object URL keeps the bytes in memory until it is revoked, so the finally block releases it
  // even when a step throws. Success means that the click was issued, not that the file reached
  // the disk.
  const uri = URL.createObjectURL(new Blob([bytes as BlobPart]));
  try {
    const link = document.createElement('a');
    link.href = uri;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return { isSuccess: true, errorMessage: null };
  } finally {
    // The browser has taken the address by the time click() returns.
    setTimeout(() => URL.revokeObjectURL(uri), 0);
  }
}

/** The browser's "gallery": it downloads the file under its name. */
export class BrowserGallerySaver implements GallerySaver {
  constructor(private readonly files: FileStore) {}

  async saveFile(request: SaveFileRequest): Promise<GallerySaveResult> {
    try {
      return download(await this.files.read(request.path), request.name);
    } catch (error) {
      return { isSuccess: false, errorMessage: String(error) };
    }
  }

  saveImage(request: SaveImageRequest): Promise<GallerySaveResult> {
    return Promise.resolve(download(request.bytes, request.name));
  }
}

/** A browser asks nothing before a download. */
export class BrowserPermissions implements Permissions {
  request(_kind: PermissionKind): Promise<PermissionState | undefined> {
    return Promise.resolve('granted');
  }
}

interface WebShareNavigator {
  share?: (data: { text?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
}

/**
 * The typeof test avoids a ReferenceError where no navigator exists; the empty object then reads
 * as having neither function.
 */
function webShare(): WebShareNavigator {
  const found: WebShareNavigator = typeof navigator === 'undefined' ? {} : navigator;
  return found;
}

/** The browser's share sheet where it has one; else sharing fails with a plain error. */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly files: FileStore) {}

  private async filesOf(files: readonly MediaFile[]): Promise<File[]> {
    const parts: File[] = [];
    for (const file of files) {
      // Bytes already in memory win, so the store is read only for files that carry a path alone.
      const bytes = file.bytes ?? (await this.files.read(file.path));
      parts.push(new File([bytes as BlobPart], file.name, { type: file.mimeType ?? '' }));
    }
    return parts;
  }

  async canShareFiles(files: readonly MediaFile[]): Promise<boolean> {
    const share = webShare();
    if (!share.share || !share.canShare) return false;
    // The browser judges real File objects, so even this question reads the files in full, and a
    // failed read rejects instead of answering false.
    return share.canShare({ files: await this.filesOf(files) });
  }

  async shareFiles(files: readonly MediaFile[], text: string): Promise<void> {
    const share = webShare();
    const parts = await this.filesOf(files);
    // A browser with share but no canShare is still tried; only an explicit refusal stops it here.
    if (!share.share || (share.canShare && !share.canShare({ files: parts }))) {
      throw new Error('This browser cannot share files');
    }
    await share.share({ files: parts, text });
  }

  async shareText(text: string): Promise<void> {
    const share = webShare();
    if (!share.share) throw new Error('This browser cannot share');
    await share.share({ text });
  }
}
