import type { MediaFile } from '@/model/forms';
import { MemoryFileStore } from '../ports/memoryFileStore';
import {
  installMediaPorts,
  type GallerySaveResult,
  type GallerySaver,
  type MediaPorts,
  type PermissionKind,
  type PermissionState,
  type Permissions,
  type SaveFileRequest,
  type SaveImageRequest,
  type ShareSheet,
} from '../ports';
import { SharpImageCodec } from './sharpImageCodec';

/** A gallery that records what it was given and answers as told. */
export class FakeGallerySaver implements GallerySaver {
  readonly savedFiles: SaveFileRequest[] = [];
  readonly savedImages: SaveImageRequest[] = [];
  answer: GallerySaveResult | Error = { isSuccess: true, errorMessage: null };

  private reply(): Promise<GallerySaveResult> {
    return this.answer instanceof Error
      ? Promise.reject(this.answer)
      : Promise.resolve(this.answer);
  }

  saveFile(request: SaveFileRequest): Promise<GallerySaveResult> {
    this.savedFiles.push(request);
    return this.reply();
  }

  saveImage(request: SaveImageRequest): Promise<GallerySaveResult> {
    this.savedImages.push(request);
    return this.reply();
  }
}

/** Permissions that answer from a table; a kind not in it gets no answer. */
export class FakePermissions implements Permissions {
  readonly asked: PermissionKind[] = [];
  constructor(public answers: Partial<Record<PermissionKind, PermissionState>> = {}) {}
  request(kind: PermissionKind): Promise<PermissionState | undefined> {
    this.asked.push(kind);
    return Promise.resolve(this.answers[kind]);
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: { files: readonly MediaFile[]; text: string | null }[] = [];
  /** Whether files can be shared (a browser without file sharing: false). */
  filesShareable = true;
  canShareFiles(): Promise<boolean> {
    return Promise.resolve(this.filesShareable);
  }
  shareFiles(files: readonly MediaFile[], text: string): Promise<void> {
    this.shared.push({ files, text });
    return Promise.resolve();
  }
  shareText(text: string): Promise<void> {
    this.shared.push({ files: [], text });
    return Promise.resolve();
  }
}

export interface TestMediaPorts extends MediaPorts {
  readonly codec: SharpImageCodec;
  readonly files: MemoryFileStore;
  readonly gallery: FakeGallerySaver;
  readonly permissions: FakePermissions;
  readonly share: FakeShareSheet;
}

/** Node media services: sharp decodes and encodes, files are in memory, the rest records. */
export function testMediaPorts(): TestMediaPorts {
  return {
    codec: new SharpImageCodec(),
    files: new MemoryFileStore(),
    gallery: new FakeGallerySaver(),
    permissions: new FakePermissions({ photos: 'granted', storage: 'granted' }),
    share: new FakeShareSheet(),
  };
}

/** Installs fresh Node media services as the run's and gives them. */
export function installTestMediaPorts(): TestMediaPorts {
  const ports = testMediaPorts();
  installMediaPorts(ports);
  return ports;
}
