import { apiError } from './errors';

/**
 * The form of `POST /api/v1/posts`: the "param" field holds the parameters of "insert_post" with
 * the five per-file lists ("p_widths", "p_heights", "p_sizes", "p_file_types", "p_has_exif"),
 * one entry for each "file" part in order; images and other files alike.
 */

const MEDIA_LISTS = ['p_widths', 'p_heights', 'p_sizes', 'p_file_types', 'p_has_exif'] as const;

const POST_ARGUMENTS: readonly (readonly [string, string])[] = [
  ['p_account_id', 'bigint'],
  ['p_reply_to', 'bigint'],
  ['p_quote_post_id', 'bigint'],
  ['p_widget_id', 'bigint'],
  ['p_public_type', 'integer'],
  ['p_content', 'text'],
  ['p_tags', 'text[]'],
  ['p_annotation', 'text'],
  ['p_is_fan_art', 'boolean'],
  ['p_is_sensitive', 'boolean'],
  ['p_is_reply', 'boolean'],
  ['p_reply_to_account_id', 'bigint'],
  ['p_quote_post_account_id', 'bigint'],
  ['p_mentions', 'text[]'],
  ['p_poll_end_at', 'text'],
  ['p_poll_options', 'text[]'],
  ['p_answer_to_question_id', 'bigint'],
];

type Params = Record<string, unknown>;

/** What the form tells of a file part itself. */
export interface FormFile {
  readonly name: string;
  readonly size: number;
  readonly type: string;
}

/**
 * The descriptions of the stored files, from the five lists (each must have one entry per
 * file); a list left out is filled from the parts themselves (their sizes and types, no
 * dimensions).
 */
export function fileInfoOf(
  params: Params,
  files: readonly FormFile[],
  urls: readonly string[],
): Params[] {
  const lists = MEDIA_LISTS.map((name) => {
    const value = params[name];
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value) || value.length !== files.length) {
      throw apiError(400, 'INVALID_PARAM', `${name} must have one entry per file`);
    }
    return value as unknown[];
  });
  const [widths, heights, sizes, types, exif] = lists;
  const intOrNull = (value: unknown) =>
    typeof value === 'number' && Number.isInteger(value) ? value : null;
  return files.map((file, i) => ({
    url: urls[i] ?? '',
    size: sizes == null ? file.size : (intOrNull(sizes?.[i]) ?? 0),
    width: intOrNull(widths?.[i]),
    height: intOrNull(heights?.[i]),
    file_type: types == null ? file.type || null : typeof types[i] === 'string' ? types[i] : null,
    has_exif: exif?.[i] === true,
  }));
}

/** A bound argument: text arrays and scalars as text, cast to the declared type. */
function argumentOf(type: string, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (type === 'text[]') {
    if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
      throw apiError(400, 'INVALID_PARAM', 'a list of texts was expected');
    }
    return value;
  }
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The call of "insert_post" with the form's parameters bound in order and its files'
 * descriptions as "p_file_info"; the statement answers one row whose "row" is the post.
 */
export function insertPostCall(
  params: Params,
  fileInfo: Params[],
): { sql: string; values: unknown[] } {
  // A form without a public type posts publicly.
  const given: Params = { p_public_type: 1, ...params };
  const values = POST_ARGUMENTS.map(([name, type]) => argumentOf(type, given[name]));
  const named = POST_ARGUMENTS.map(([name, type], i) => `${name} => $${i + 1}::${type}`);
  return {
    sql:
      `select public.insert_post(${named.join(', ')}, ` +
      `p_file_info => $${values.length + 1}::jsonb) as row`,
    values: [...values, JSON.stringify(fileInfo)],
  };
}
