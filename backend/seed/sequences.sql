-- Moves the id sequence of every table of the public schema past the largest id the seed
-- gave, so that the next row inserted without an id gets a free one.
do $$
declare
  col record;
begin
  for col in
    select c.relname as table_name, a.attname as column_name
    from pg_attribute a join pg_class c on c.oid = a.attrelid
    where c.relnamespace = 'public'::regnamespace and c.relkind = 'r'
      and a.attidentity <> '' and not a.attisdropped
  loop
    execute format(
      'select setval(pg_get_serial_sequence(%L, %L), coalesce((select max(%I) from public.%I), 0) + 1, false)',
      'public.' || quote_ident(col.table_name), col.column_name, col.column_name, col.table_name
    );
  end loop;
end
$$;
