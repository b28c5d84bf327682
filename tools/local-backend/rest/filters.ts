// Filters of a REST request as SQL conditions. Every column is checked by `column` (which
// quotes it) before it is used; every value is bound as a parameter.
import { parseError } from '../errors';
import type { Params } from '../database/sql';
import { parseList, splitTopLevel, unquote } from './syntax';

/** Checks a column name and gives it as SQL (quoted, qualified); throws for an unknown one. */
export type ColumnSql = (name: string) => string;

const LOGIC_KEYS = new Set(['or', 'and', 'not.or', 'not.and']);

/** How deep `and(...)` / `or(...)` trees and `not.` chains may nest. */
export const MAX_FILTER_DEPTH = 16;

function tooDeep(): Error {
  return parseError(`filters may nest at most ${MAX_FILTER_DEPTH} levels deep`);
}

/** Runs of wildcards match what one does: one is kept, so long runs cost nothing. */
function likePattern(operand: string): string {
  return operand.replace(/\*/g, '%').replace(/%{2,}/g, '%');
}

function columnName(name: string): string {
  const column = unquote(name.trim());
  if (column === '' || column.includes('->') || column.includes('.') || column.includes('(')) {
    throw parseError(`unsupported column "${name}" in a filter`);
  }
  return column;
}

/** One condition such as `eq.5`, `not.in.(1,2)` or `is.null` on a column, as SQL. */
export function conditionSql(
  column: string,
  expression: string,
  params: Params,
  inLogicTree = false,
  depth = 0,
): string {
  if (expression.startsWith('not.')) {
    if (depth >= MAX_FILTER_DEPTH) throw tooDeep();
    return `not (${conditionSql(column, expression.slice(4), params, inLogicTree, depth + 1)})`;
  }
  const dot = expression.indexOf('.');
  if (dot < 0) throw parseError(`failed to parse filter (${expression})`);
  const op = expression.slice(0, dot);
  const raw = expression.slice(dot + 1);
  const operand = inLogicTree ? unquote(raw) : raw;
  const compare = (sqlOp: string) => `${column} ${sqlOp} ${params.add(operand)}`;
  switch (op) {
    case 'eq':
      return compare('=');
    case 'neq':
      return compare('<>');
    case 'lt':
      return compare('<');
    case 'lte':
      return compare('<=');
    case 'gt':
      return compare('>');
    case 'gte':
      return compare('>=');
    case 'like':
      return `${column}::text like ${params.add(likePattern(operand))}`;
    case 'ilike':
      return `${column}::text ilike ${params.add(likePattern(operand))}`;
    case 'in': {
      const items = parseList(raw, '(', ')');
      if (items.length === 0) return 'false';
      return `${column} in (${items.map((item) => params.add(item)).join(', ')})`;
    }
    case 'is':
      switch (operand.toLowerCase()) {
        case 'null':
          return `${column} is null`;
        case 'not_null':
          return `${column} is not null`;
        case 'true':
          return `${column} is true`;
        case 'false':
          return `${column} is false`;
        case 'unknown':
          return `${column} is unknown`;
        default:
          throw parseError(`failed to parse filter (is.${operand})`);
      }
    case 'cs':
      return compare('@>');
    case 'cd':
      return compare('<@');
    case 'ov':
      return compare('&&');
    default:
      throw parseError(`failed to parse filter (${expression})`, `unknown operator "${op}"`);
  }
}

/** The body of `or=(...)` / `and=(...)`: conditions and nested `and(...)` / `or(...)`. */
function logicSql(
  kind: string,
  list: string,
  column: ColumnSql,
  params: Params,
  depth = 1,
): string {
  if (depth > MAX_FILTER_DEPTH) throw tooDeep();
  const negate = kind.startsWith('not.');
  const joiner = kind.endsWith('or') ? ' or ' : ' and ';
  const trimmed = list.trim();
  if (!trimmed.startsWith('(') || !trimmed.endsWith(')')) {
    throw parseError(`failed to parse logic tree (${list})`);
  }
  const inner = trimmed.slice(1, -1);
  if (inner.trim() === '') throw parseError(`failed to parse logic tree (${list})`);
  const parts = splitTopLevel(inner).map((text) => {
    const item = text.trim();
    const nested = /^(not\.)?(and|or)(\(.*\))$/s.exec(item);
    if (nested) {
      const nestedKind = `${nested[1] ?? ''}${nested[2]}`;
      return logicSql(nestedKind, nested[3] as string, column, params, depth + 1);
    }
    const dot = item.indexOf('.');
    if (dot < 0) throw parseError(`failed to parse logic tree (${list})`);
    const name = column(columnName(item.slice(0, dot)));
    return conditionSql(name, item.slice(dot + 1), params, true, depth);
  });
  const combined = `(${parts.join(joiner)})`;
  return negate ? `not ${combined}` : combined;
}

/**
 * The filters of a request as one SQL condition (null when there are none): every parameter
 * not in `reserved` is `column=condition`, and `or` / `and` (optionally with `not.`) hold
 * logic trees. All of them must hold.
 */
export function filtersSql(
  params: URLSearchParams,
  reserved: ReadonlySet<string>,
  column: ColumnSql,
  values: Params,
): string | null {
  const conditions: string[] = [];
  for (const [key, value] of params) {
    if (reserved.has(key)) continue;
    if (LOGIC_KEYS.has(key)) conditions.push(logicSql(key, value, column, values));
    else conditions.push(conditionSql(column(columnName(key)), value, values));
  }
  return conditions.length === 0 ? null : conditions.join(' and ');
}
