import { joinPath, type AppFiles } from '@/foundation/platform/appFiles';
import { defaultAppFiles } from '@/foundation/platform/deviceFiles';
import { showErrorToast } from '@/foundation/toast';
import { lastPathSegment } from '@/model/forms/mediaFile';

/** The message for a picked file that is not a font (a fixed text in every language). */
export const NOT_A_FONT_MESSAGE = "It's not a font file. (.ttf, .ttc, .otf)";

/** The setting that stands for the local font, whatever its file is. */
export const LOCAL_FONT_KEY = '/';

/** The folder of the one local font: the support directory followed by "/fonts/". */
export async function fontsDirectoryPath(files: AppFiles = defaultAppFiles()): Promise<string> {
  return `${joinPath(await files.supportDirectory(), 'fonts')}/`;
}

/** Whether the path names a font file: ".ttf", ".ttc" or ".otf", in any case. */
export function isFontFile(path: string): boolean {
  const name = lastPathSegment(path);
  const dot = name.lastIndexOf('.');
  return dot >= 0 && ['.ttf', '.ttc', '.otf'].includes(name.slice(dot).toLowerCase());
}

/** The full paths of the files in the fonts folder; none when the folder is missing. */
export async function listLocalFonts(files: AppFiles = defaultAppFiles()): Promise<string[]> {
  const folder = await fontsDirectoryPath(files);
  const directory = folder.slice(0, -1);
  if (!(await files.exists(directory))) return [];
  return (await files.list(directory)).map((name) => `${folder}${name}`);
}

/** A file the user picked: where it is and its name. */
export interface PickedFontFile {
  readonly uri: string;
  readonly name: string;
}

/**
 * Copies a picked font file into the fonts folder under its own name and deletes every other
 * file there; gives the copy's path. A file that is not a font is refused with the error toast
 * and nothing changes; nothing picked gives null.
 */
export async function importLocalFont(
  picked: PickedFontFile | null,
  files: AppFiles = defaultAppFiles(),
): Promise<string | null> {
  if (picked === null) return null;
  if (!isFontFile(picked.name)) {
    showErrorToast(NOT_A_FONT_MESSAGE);
    return null;
  }
  const folder = await fontsDirectoryPath(files);
  const directory = folder.slice(0, -1);
  if (!(await files.exists(directory))) await files.makeDirectory(directory);
  const name = lastPathSegment(picked.name);
  const target = `${folder}${name}`;
  await files.copyFile(picked.uri, target);
  for (const entry of await files.list(directory)) {
    if (entry !== name) await files.deleteFile(`${folder}${entry}`);
  }
  return target;
}

/**
 * What choosing a row stores: for the local row ("/"), the first file of the fonts folder when
 * it has one; any other key as it is.
 */
export async function fontFamilyForChoice(
  key: string,
  files: AppFiles = defaultAppFiles(),
): Promise<string> {
  if (key !== LOCAL_FONT_KEY) return key;
  const [first] = await listLocalFonts(files);
  return first ?? key;
}
