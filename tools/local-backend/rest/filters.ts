import { parseError } from '../errors';
import type { Row } from '../db';
import { parseList, unquote } from './syntax';
import { compareWithText } from './values';

export type Predicate = (row: Row) => boolean;

/** Called with every column a filter names, so unknown columns can be refused. */
export type ColumnCheck = (column: string) => void;

const LOGIC_KEYS = new Set(['or', 'and', 'not.or', 'not.and']);

function equals(value: unknown, text: string): boolean {
  return compareWithText(value, text) === 0;
}

function likeToRegExp(pattern: string, flags: string): RegExp {
  let source = '';
  for (const ch of pattern) {
    if (ch === '*' || ch === '%') source += '.*';
    else if (ch === '_') source += '.';
    else source += ch.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${source}$`, flags);
}

function arrayOperand(text: string): string[] {
  const trimmed = text.trim();
  if (trimmed.startsWith('[')) {
    try {
      const list = JSON.parse(trimmed) as unknown;
      if (Array.isArray(list)) return list.map((item) => String(item));
    } catch {
      // Reported below.
    }
    throw parseError(`invalid array "${text}"`);
  }
  return parseList(trimmed, '{', '}');
}

function column(name: string, check: ColumnCheck): string {
  const col = unquote(name.trim());
  if (col === '' || col.includes('->') || col.includes('.')) {
    throw parseError(`unsupported column "${name}" in a filter`);
  }
  check(col);
  return col;
}

/** One condition such as `eq.5`, `not.in.(1,2)` or `is.null` on a column. */
export function parseCondition(col: string, expression: string): Predicate {
  if (expression.startsWith('not.')) {
    const inner = parseCondition(col, expression.slice(4));
    return (row) => !inner(row);
  }
  const dot = expression.indexOf('.');
  if (dot < 0) throw parseError(`failed to parse filter (${expression})`);
  const op = expression.slice(0, dot);
  const operand = expression.slice(dot + 1);
  const get = (row: Row): unknown => row[col];
  const cmp =
    (test: (c: number) => boolean): Predicate =>
    (row) => {
      const c = compareWithText(get(row), operand);
      return c !== null && test(c);
    };
  switch (op) {
    case 'eq':
      return cmp((c) => c === 0);
    case 'neq':
      return cmp((c) => c !== 0);
    case 'lt':
      return cmp((c) => c < 0);
    case 'lte':
      return cmp((c) => c <= 0);
    case 'gt':
      return cmp((c) => c > 0);
    case 'gte':
      return cmp((c) => c >= 0);
    case 'like':
    case 'ilike': {
      const re = likeToRegExp(operand, op === 'ilike' ? 'is' : 's');
      return (row) => {
        const value = get(row);
        return typeof value === 'string' && re.test(value);
      };
    }
    case 'in': {
      const items = parseList(operand, '(', ')');
      return (row) => items.some((item) => equals(get(row), item));
    }
    case 'is':
      switch (operand.toLowerCase()) {
        case 'null':
        case 'unknown':
          return (row) => get(row) === null || get(row) === undefined;
        case 'not_null':
          return (row) => get(row) !== null && get(row) !== undefined;
        case 'true':
          return (row) => get(row) === true;
        case 'false':
          return (row) => get(row) === false;
        default:
          throw parseError(`failed to parse filter (is.${operand})`);
      }
    case 'cs':
    case 'cd':
    case 'ov': {
      const items = arrayOperand(operand);
      return (row) => {
        const value = get(row);
        if (!Array.isArray(value)) return false;
        const has = (list: unknown[], text: string) => list.some((v) => equals(v, text));
        if (op === 'cs') return items.every((item) => has(value, item));
        if (op === 'ov') return items.some((item) => has(value, item));
        return value.every((v) => items.some((item) => equals(v, item)));
      };
    }
    default:
      throw parseError(`failed to parse filter (${expression})`, `unknown operator "${op}"`);
  }
}

/** The body of `or=(...)` / `and=(...)`: conditions and nested `and(...)` / `or(...)`. */
function parseLogic(kind: string, list: string, check: ColumnCheck): Predicate {
  const negate = kind.startsWith('not.');
  const isOr = kind.endsWith('or');
  const parts = parseList(list, '(', ')').map((item) => {
    const nested = /^(not\.)?(and|or)(\(.*\))$/s.exec(item);
    if (nested) return parseLogic(`${nested[1] ?? ''}${nested[2]}`, nested[3] as string, check);
    const dot = item.indexOf('.');
    if (dot < 0) throw parseError(`failed to parse logic tree (${list})`);
    return parseCondition(column(item.slice(0, dot), check), item.slice(dot + 1));
  });
  const combined: Predicate = isOr
    ? (row) => parts.some((p) => p(row))
    : (row) => parts.every((p) => p(row));
  return negate ? (row) => !combined(row) : combined;
}

/**
 * The filters of a query: every parameter not in `reserved` is `column=condition`, and
 * `or` / `and` (optionally with `not.`) hold logic trees. All of them must hold.
 */
export function parseFilters(
  params: URLSearchParams,
  reserved: ReadonlySet<string>,
  check: ColumnCheck = () => undefined,
): Predicate {
  const predicates: Predicate[] = [];
  for (const [key, value] of params) {
    if (reserved.has(key)) continue;
    if (LOGIC_KEYS.has(key)) {
      predicates.push(parseLogic(key, value, check));
    } else {
      predicates.push(parseCondition(column(key, check), value));
    }
  }
  return (row) => predicates.every((p) => p(row));
}
