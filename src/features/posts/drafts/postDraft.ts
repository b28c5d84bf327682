/** One stored draft: its row of "post_drafts" ("body" is read into `content`). */
export class PostDraft {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly content: string,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PostDraft &&
      other.id === this.id &&
      other.title === this.title &&
      other.content === this.content
    );
  }

  toString(): string {
    return `PostDraft(id: ${this.id}, title: ${this.title}, content: ${this.content})`;
  }

  toJson(): { id: number; title: string; content: string } {
    return { id: this.id, title: this.title, content: this.content };
  }
}

/** A value of an insert record: present, or absent. */
export type Present<T> =
  { readonly present: true; readonly value: T } | { readonly present: false };

export const absent: Present<never> = Object.freeze({ present: false });

export function present<T>(value: T): Present<T> {
  return Object.freeze({ present: true, value });
}

function show<T>(value: Present<T>): string {
  return value.present ? String(value.value) : 'Value.absent()';
}

/** A draft's row to insert; only present values become columns. */
export class PostDraftsCompanion {
  readonly id: Present<number>;
  readonly title: Present<string>;
  readonly content: Present<string>;

  constructor(fields: {
    id?: Present<number>;
    title?: Present<string>;
    content?: Present<string>;
  }) {
    this.id = fields.id ?? absent;
    this.title = fields.title ?? absent;
    this.content = fields.content ?? absent;
    Object.freeze(this);
  }

  /** The record of a new draft: SQLite gives the id. */
  static insert(values: { title: string; content: string }): PostDraftsCompanion {
    return new PostDraftsCompanion({
      title: present(values.title),
      content: present(values.content),
    });
  }

  toString(): string {
    return `PostDraftsCompanion(id: ${show(this.id)}, title: ${show(this.title)}, content: ${show(this.content)})`;
  }
}

/** An insert refused because a required value is missing. */
export class InvalidDataError extends Error {
  constructor(readonly missing: readonly string[]) {
    super(`Missing required values: ${missing.join(', ')}`);
    this.name = 'InvalidDataError';
  }
}
