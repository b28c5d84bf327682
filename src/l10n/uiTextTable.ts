import { buildEnglishUiTexts } from './en';
import { jaTexts } from './ja';
import type { UiTextArgument, UiTextEntry } from './types';

/** Locale names that have a table of their own. */
export type UiTextLocaleName = 'ja' | 'en';

/** One language's texts by key. Built once, on first use, and kept for the life of the process. */
export class UiTextTable {
  private readonly entries: ReadonlyMap<string, UiTextEntry>;

  constructor(
    readonly localeName: UiTextLocaleName,
    texts: Readonly<Record<string, UiTextEntry>>,
  ) {
    // Keys are ASCII, so the default sort is code-point order ("topic10" before "topic2").
    this.entries = new Map(
      Object.keys(texts)
        .sort()
        .map((key) => [key, texts[key]!]),
    );
  }

  /** The keys in code-point order. */
  get keys(): string[] {
    return [...this.entries.keys()];
  }

  entry(key: string): UiTextEntry | undefined {
    return this.entries.get(key);
  }

  /** Applies an entry to its arguments: a plain entry gives its text, a message assembles one. */
  evaluate(entry: UiTextEntry, args: readonly UiTextArgument[]): string {
    const text: unknown =
      typeof entry === 'string' ? entry : (entry as (...a: UiTextArgument[]) => unknown)(...args);
    if (typeof text !== 'string') {
      throw new TypeError(`UI text entry of "${this.localeName}" gave no text`);
    }
    return text;
  }
}

let japaneseTable: UiTextTable | undefined;
let englishTable: UiTextTable | undefined;

export function japaneseUiTextTable(): UiTextTable {
  return (japaneseTable ??= new UiTextTable('ja', jaTexts));
}

export function englishUiTextTable(): UiTextTable {
  return (englishTable ??= new UiTextTable('en', buildEnglishUiTexts()));
}

/** The table of a locale name: "ja" or "en"; any other name has none. */
export function uiTextTableFor(name: string): UiTextTable | null {
  if (name === 'ja') return japaneseUiTextTable();
  if (name === 'en') return englishUiTextTable();
  return null;
}

/** Whether a name has a table of its own. */
export function isUiTextLocale(name: string): name is UiTextLocaleName {
  return name === 'ja' || name === 'en';
}
