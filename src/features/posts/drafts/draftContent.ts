import { joinPath, type AppFiles } from '@/foundation/platform/appFiles';
import { appLog } from '@/foundation/startup/appLog';
import type { JsonObject } from '@/model/jsonFields';
import { MediaFile, postFormValueToDraftJson, type PostFormValue } from '@/model/forms';

/** The folder of the drafts' copied attachments, beside "db.sqlite". */
export function draftRoot(support: string): string {
  return joinPath(support, 'post_draft');
}

/** Whether `path` is a copy kept for a draft (inside the drafts' folder). */
export function isDraftCopy(path: string, support: string): boolean {
  return path.startsWith(`${draftRoot(support)}/`);
}

let counter = 0;

/** A name for the folder of one save, different from every other. */
function uniqueFolderName(): string {
  counter += 1;
  const random = Math.floor(Math.random() * 0x100000000).toString(36);
  return `${Date.now().toString(36)}-${counter.toString(36)}-${random}`;
}

/** `name`, or `name` with a number before its extension when the folder has it already. */
function freeName(name: string, taken: Set<string>): string {
  let candidate = name;
  for (let n = 2; taken.has(candidate); n++) {
    const dot = name.lastIndexOf('.');
    candidate = dot > 0 ? `${name.slice(0, dot)}-${n}${name.slice(dot)}` : `${name}-${n}`;
  }
  taken.add(candidate);
  return candidate;
}

/**
 * A folder under `root` that takes copies of files under their own names: made on first use
 * (with `root` when missing), so nothing copied makes none. `discard` removes it again.
 */
class CopyFolder {
  private path: string | null = null;
  private readonly names = new Set<string>();

  constructor(
    protected readonly files: AppFiles,
    private readonly root: string,
  ) {}

  /**
   * Copies `source` into the folder under its name, from its held content when it has one (a
   * picture the app made or the browser handed over) or else from its path; gives the copy's
   * path.
   */
  async copy(source: MediaFile): Promise<string> {
    const folder = await this.folder();
    const target = joinPath(folder, freeName(source.name || 'file', this.names));
    if (source.bytes !== null) await this.files.writeFile(target, source.bytes);
    else await this.files.copyFile(source.path, target);
    return target;
  }

  private async folder(): Promise<string> {
    if (this.path !== null) return this.path;
    if (!(await this.files.exists(this.root))) await this.files.makeDirectory(this.root);
    const path = joinPath(this.root, uniqueFolderName());
    await this.files.makeDirectory(path);
    this.path = path;
    return path;
  }

  /** Removes what was copied. */
  async discard(): Promise<void> {
    if (this.path !== null) await this.files.deleteDirectory(this.path);
    this.path = null;
  }
}

/**
 * The folder of one save of a draft, in the drafts' folder. `discard` removes it again after a
 * failed save.
 */
export class DraftFolder extends CopyFolder {
  constructor(
    files: AppFiles,
    readonly support: string,
  ) {
    super(files, draftRoot(support));
  }

  override copy(source: MediaFile): Promise<string> {
    // A draft opened from the list holds copies already: they are kept, not copied onto
    // themselves.
    if (isDraftCopy(source.path, this.support)) return Promise.resolve(source.path);
    return super.copy(source);
  }
}

/** Copies the images one after the other; the copies' paths in the images' order. */
export async function copyDraftImages(
  images: readonly MediaFile[],
  folder: DraftFolder,
): Promise<string[]> {
  const paths: string[] = [];
  for (const image of images) paths.push(await folder.copy(image));
  return paths;
}

/** Copies the file; its copy's path, or null without a file. */
export async function saveDraftFile(
  file: MediaFile | null,
  folder: DraftFolder,
): Promise<string | null> {
  return file === null ? null : folder.copy(file);
}

/**
 * The stored content of a draft: the form value's fifteen keys, with the paths of copies of its
 * images and file. A failed copy rejects and removes what was copied for it.
 */
export async function encodeDraftContent(
  form: PostFormValue,
  folder: DraftFolder,
): Promise<JsonObject> {
  try {
    const imageList = await copyDraftImages(form.imageList, folder);
    const file = await saveDraftFile(form.file, folder);
    return postFormValueToDraftJson(
      form.copyWith({
        imageList: imageList.map((path) => MediaFile.fromPath(path)),
        file: MediaFile.fromOptionalPath(file),
      }),
    );
  } catch (error) {
    await folder.discard().catch(() => undefined);
    throw error;
  }
}

/**
 * The form of a stored draft with its copies as the composer takes picked files (on the web,
 * with their content, as a browser cannot open the app's files by path). A copy that cannot be
 * read stays as its path.
 */
export async function withDraftCopies(
  form: PostFormValue,
  files: AppFiles,
  support: string,
): Promise<PostFormValue> {
  const open = (file: MediaFile): Promise<MediaFile> =>
    isDraftCopy(file.path, support)
      ? files.mediaFileOf(file.path).catch(() => file)
      : Promise.resolve(file);
  const imageList = await Promise.all(form.imageList.map(open));
  const file = form.file === null ? null : await open(form.file);
  return form.copyWith({ imageList, file });
}

/** The folder, in the temporary directory, of the composer's own copies of opened drafts' files. */
const COMPOSER_COPY_FOLDER = 'post_composer';

/**
 * The form with each of a draft's copies that is known by its path (where the system opens
 * files by path) copied again into a new folder of the composer's in the temporary directory:
 * the composer then never holds a draft's own files, which deleting the draft takes away. A
 * file with its content held (the web) or outside the drafts' folder is kept as it is, and so is
 * everything without a temporary directory. A copy that fails leaves its file as it was.
 */
export async function detachDraftCopies(
  form: PostFormValue,
  files: AppFiles,
  support: string,
  temporary: string | null,
): Promise<PostFormValue> {
  const stored = (file: MediaFile) => file.bytes === null && isDraftCopy(file.path, support);
  const attachments = form.file === null ? form.imageList : [...form.imageList, form.file];
  if (temporary === null || !attachments.some(stored)) return form;
  try {
    if (!(await files.exists(temporary))) await files.makeDirectory(temporary);
  } catch (error) {
    appLog(`detachDraftCopies: ${temporary}: ${String(error)}`);
    return form;
  }
  const folder = new CopyFolder(files, joinPath(temporary, COMPOSER_COPY_FOLDER));
  const detach = async (file: MediaFile): Promise<MediaFile> => {
    if (!stored(file)) return file;
    try {
      const target = await folder.copy(file);
      return new MediaFile(target, {
        name: file.name,
        mimeType: file.mimeType,
        length: file.length,
      });
    } catch (error) {
      appLog(`detachDraftCopies: ${file.path} kept: ${String(error)}`);
      return file;
    }
  };
  const imageList: MediaFile[] = [];
  for (const image of form.imageList) imageList.push(await detach(image));
  const file = form.file === null ? null : await detach(form.file);
  return form.copyWith({ imageList, file });
}

/** The paths of a draft's copies (its images and its file). */
export function draftCopyPaths(form: PostFormValue): string[] {
  const paths = form.imageList.map((image) => image.path);
  if (form.file !== null) paths.push(form.file.path);
  return paths;
}
