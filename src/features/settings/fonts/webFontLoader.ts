import * as Font from 'expo-font';

import {
  setFontCatalogue,
  withFontFamily,
  type FontCatalogue,
  type TextTheme,
} from '@/ui/fonts/applyAppFont';
import { isFontData, WEB_FONT_FAMILIES } from './webFontCatalogue';

/** Registers a font's bytes under a family name for the rest of the run. */
export type FontRegistrar = (family: string, bytes: Uint8Array) => Promise<void>;

interface FontFaceLike {
  load(): Promise<FontFaceLike>;
}
interface FontFaceGlobals {
  FontFace?: new (family: string, source: ArrayBuffer) => FontFaceLike;
  document?: { fonts?: { add(face: FontFaceLike): void } };
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/** The browser's font faces, else the toolkit's font loader with the bytes as a data address. */
export const registerFontBytes: FontRegistrar = async (family, bytes) => {
  const globals = globalThis as FontFaceGlobals;
  if (globals.FontFace !== undefined && globals.document?.fonts !== undefined) {
    const copy = bytes.slice().buffer;
    const face = await new globals.FontFace(family, copy).load();
    globals.document.fonts.add(face);
    return;
  }
  await Font.loadAsync({ [family]: `data:font/ttf;base64,${base64Of(bytes)}` });
};

export interface DownloadedFontCatalogueOptions {
  /** Where the families are: the family's name, address-encoded, and ".ttf" follow it. */
  readonly baseUrl: string;
  readonly fetchFn?: typeof fetch;
  readonly register?: FontRegistrar;
}

/**
 * The catalogue's 28 families, each downloaded once from `baseUrl` when it is first used. A
 * download that is not a font file (an error page, an empty answer) is refused before it
 * reaches the font registry, and the family is tried again the next time.
 */
export class DownloadedFontCatalogue implements FontCatalogue {
  private readonly loaded = new Map<string, Promise<void>>();

  constructor(private readonly options: DownloadedFontCatalogueOptions) {}

  async textTheme(family: string, base: TextTheme): Promise<TextTheme> {
    if (!WEB_FONT_FAMILIES.includes(family)) throw new Error(`No font of the family ${family}`);
    let loading = this.loaded.get(family);
    if (loading === undefined) {
      loading = this.download(family);
      this.loaded.set(family, loading);
      loading.catch(() => this.loaded.delete(family));
    }
    await loading;
    return withFontFamily(base, family);
  }

  private async download(family: string): Promise<void> {
    const fetchFn = this.options.fetchFn ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
    const reply = await fetchFn(`${this.options.baseUrl}${encodeURIComponent(family)}.ttf`);
    if (!reply.ok) throw new Error(`The font ${family} could not be downloaded (${reply.status})`);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    if (!isFontData(bytes)) throw new Error(`The download of ${family} is not a font file`);
    await (this.options.register ?? registerFontBytes)(family, bytes);
  }
}

/**
 * Installs the downloaded catalogue when the build names where the fonts are
 * (EXPO_PUBLIC_FONT_BASE_URL); without it the fonts the platform has are used.
 */
export function installWebFontCatalogue(
  baseUrl = process.env.EXPO_PUBLIC_FONT_BASE_URL as string | undefined,
): void {
  if (baseUrl === undefined || baseUrl === '') return;
  setFontCatalogue(new DownloadedFontCatalogue({ baseUrl }));
}
