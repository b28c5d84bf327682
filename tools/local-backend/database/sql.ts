// Small helpers for SQL text built by the server: names are checked elsewhere and quoted
// here; values are always bound as parameters.

/** A name as a quoted identifier: "name", with quotes inside doubled. */
export function quoteIdent(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** Collects bound values and hands out their placeholders ($1, $2, …). */
export class Params {
  readonly values: unknown[] = [];

  add(value: unknown): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}
