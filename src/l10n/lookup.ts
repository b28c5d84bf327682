import { canonicalLocaleName, verifiedLocaleName } from './localeName';
import type { UiTextArgument } from './types';
import { isUiTextLocale, uiTextTableFor, type UiTextTable } from './uiTextTable';

// The process-wide text lookup. Until the first locale is loaded it answers every question with
// the default text it is given; the first load replaces it by the table lookup below, which then
// lives for the rest of the process and gains one table per loaded language.
interface TableLookup {
  /** Tables by locale name; one table may stand under several names. */
  readonly tables: Map<string, UiTextTable>;
  /** The locale name of the last lookup and the table found for it (null when none was). */
  last: { readonly name: string; readonly table: UiTextTable | null } | null;
}

let tableLookup: TableLookup | null = null;
let defaultLocaleName: string | null = null;

function platformDefaultLocaleName(): string {
  try {
    return canonicalLocaleName(new Intl.DateTimeFormat().resolvedOptions().locale);
  } catch {
    return 'en_US';
  }
}

/** The locale name that lookups and locale-less date and number formats use. */
export function getDefaultLocaleName(): string {
  return (defaultLocaleName ??= platformDefaultLocaleName());
}

export function setDefaultLocaleName(name: string): void {
  defaultLocaleName = name;
}

/** Whether a table can be had for a name; a table that cannot be made counts as none. */
export function hasUiTextTable(name: string): boolean {
  try {
    return uiTextTableFor(name) !== null;
  } catch {
    return false;
  }
}

/** The table of the first form of a name that has one, or null. */
export function findUiTextTable(name: string): UiTextTable | null {
  const verified = verifiedLocaleName(name, hasUiTextTable, () => null);
  return verified === null ? null : uiTextTableFor(verified);
}

/**
 * Makes the table of a locale name available to lookups ("ja_JP" finds the "ja" table).
 * Answers false, changing nothing, when the name has no table.
 */
export function loadUiTexts(localeName: string): boolean {
  const verified = verifiedLocaleName(localeName, isUiTextLocale, () => null);
  if (verified === null) return false;
  const lookup = (tableLookup ??= { tables: new Map(), last: null });
  if (!lookup.tables.has(verified)) {
    const canonical = canonicalLocaleName(verified);
    const table = findUiTextTable(canonical);
    if (table !== null) {
      lookup.tables.set(verified, table);
      lookup.tables.set(canonical, table);
      // Any remembered lookup may now find a table ("en_US" finds the new "en").
      lookup.last = null;
    }
  }
  return true;
}

function tableForLocale(lookup: TableLookup, name: string): UiTextTable | null {
  if (lookup.last?.name === name) return lookup.last.table;
  const form = verifiedLocaleName(
    name,
    (candidate) => lookup.tables.has(candidate),
    (n) => n,
  );
  const table = form === null ? null : (lookup.tables.get(form) ?? null);
  lookup.last = { name, table };
  return table;
}

/**
 * The text of a key in the current locale's table, the arguments put in. When there is no table
 * for the locale or the table has no such key, the default text (the Japanese one) answers. An
 * empty key looks the default text itself up.
 */
export function lookupMessage(
  defaultText: string,
  key: string,
  args: readonly UiTextArgument[] = [],
): string {
  const lookup = tableLookup;
  if (lookup === null) return defaultText;
  const table = tableForLocale(lookup, getDefaultLocaleName());
  if (table === null) return defaultText;
  const entry = table.entry(key === '' ? defaultText : key);
  if (entry === undefined) return defaultText;
  return table.evaluate(entry, args);
}
