// What the database has: the tables and columns of the public schema, its functions (the
// remote procedures) and the tables published for realtime. The REST routes check every name a
// request gives against it before the name goes, quoted, into SQL.
import type { Queryable } from './types';

export interface ColumnInfo {
  name: string;
  /** As format_type gives it: "bigint", "jsonb", "timestamp with time zone", … */
  type: string;
}

export interface TableInfo {
  name: string;
  columns: Map<string, ColumnInfo>;
  primaryKey: string[];
}

export interface ArgumentInfo {
  name: string;
  type: string;
  isArray: boolean;
  hasDefault: boolean;
}

export interface FunctionInfo {
  name: string;
  args: ArgumentInfo[];
  /** "rows": a composite or table result; "scalar": one value per row; "void": none. */
  returns: 'rows' | 'scalar' | 'void';
  returnsSet: boolean;
}

interface FunctionRow {
  name: string;
  arg_names: string[] | null;
  arg_modes: string[] | null;
  in_types: string[];
  in_arrays: boolean[];
  defaults: number;
  returns_set: boolean;
  return_type: string;
  return_kind: string;
}

export class Catalog {
  constructor(
    readonly tables: ReadonlyMap<string, TableInfo>,
    readonly functions: ReadonlyMap<string, readonly FunctionInfo[]>,
    readonly published: ReadonlySet<string>,
  ) {}

  static async load(db: Queryable): Promise<Catalog> {
    const columns = await db.query<{ table_name: string; name: string; type: string }>(`
      select c.relname as table_name, a.attname as name, format_type(a.atttypid, a.atttypmod) as type
      from pg_attribute a join pg_class c on c.oid = a.attrelid
      where c.relnamespace = 'public'::regnamespace and c.relkind in ('r', 'v', 'm', 'p', 'f')
        and a.attnum > 0 and not a.attisdropped
      order by c.relname, a.attnum`);
    const keys = await db.query<{ table_name: string; name: string }>(`
      select c.relname as table_name, a.attname as name
      from pg_index i
        join pg_class c on c.oid = i.indrelid
        join pg_attribute a on a.attrelid = c.oid and a.attnum = any (i.indkey)
      where c.relnamespace = 'public'::regnamespace and i.indisprimary
      order by c.relname, array_position(i.indkey::int2[], a.attnum)`);
    const tables = new Map<string, TableInfo>();
    for (const column of columns) {
      let table = tables.get(column.table_name);
      if (!table) {
        table = { name: column.table_name, columns: new Map(), primaryKey: [] };
        tables.set(column.table_name, table);
      }
      table.columns.set(column.name, { name: column.name, type: column.type });
    }
    for (const key of keys) tables.get(key.table_name)?.primaryKey.push(key.name);

    const rows = await db.query<FunctionRow>(`
      select p.proname as name, p.proargnames as arg_names, p.proargmodes::text[] as arg_modes,
        array(select format_type(t, null) from unnest(p.proargtypes) with ordinality as u(t, n) order by n) as in_types,
        array(select ty.typcategory = 'A' from unnest(p.proargtypes) with ordinality as u(t, n)
          join pg_type ty on ty.oid = u.t order by n) as in_arrays,
        p.pronargdefaults as defaults, p.proretset as returns_set,
        format_type(p.prorettype, null) as return_type, rt.typtype as return_kind
      from pg_proc p join pg_type rt on rt.oid = p.prorettype
      where p.pronamespace = 'public'::regnamespace and p.prokind = 'f'`);
    const functions = new Map<string, FunctionInfo[]>();
    for (const row of rows) {
      const info = functionInfo(row);
      if (info === null) continue;
      functions.set(info.name, [...(functions.get(info.name) ?? []), info]);
    }
    const published = await db.query<{ name: string }>(
      "select tablename as name from pg_publication_tables where pubname = 'supabase_realtime' and schemaname = 'public'",
    );
    return new Catalog(tables, functions, new Set(published.map((row) => row.name)));
  }

  table(name: string): TableInfo | undefined {
    return this.tables.get(name);
  }
}

function functionInfo(row: FunctionRow): FunctionInfo | null {
  const modes = row.arg_modes;
  const names = row.arg_names ?? [];
  // Input arguments: every argument without modes, else those of mode in, inout or variadic.
  const inputNames =
    modes === null
      ? names.slice(0, row.in_types.length)
      : names.filter((_name, i) => ['i', 'b', 'v'].includes(modes[i] ?? 'i'));
  if (inputNames.length !== row.in_types.length || inputNames.some((name) => name === '')) {
    // Functions with unnamed arguments cannot be called with named parameters.
    return null;
  }
  if (row.return_type === 'trigger' || row.return_type === 'event_trigger') return null;
  const firstDefault = row.in_types.length - row.defaults;
  const hasOutputColumns = modes !== null && modes.some((mode) => mode === 'o' || mode === 't');
  // Output columns (OUT or RETURNS TABLE) make rows, even a single one of a base type: its
  // rows are objects keyed by the column's name, as the hosted service answers them.
  const returns =
    row.return_type === 'void'
      ? 'void'
      : row.return_kind === 'c' || hasOutputColumns
        ? 'rows'
        : 'scalar';
  return {
    name: row.name,
    args: inputNames.map((name, i) => ({
      name,
      type: row.in_types[i] as string,
      isArray: row.in_arrays[i] === true,
      hasDefault: i >= firstDefault,
    })),
    returns,
    returnsSet: row.returns_set,
  };
}
