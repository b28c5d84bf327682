-- Writing faves: registering one, saving its changes as differences of its lists, reading one
-- and deleting one. Only the owner of a fave writes it (each procedure checks that
-- "p_account_id" is an account of the caller, and the table's policies hold as well). The
-- birthday and the anniversaries live in the fave's "schedules" list, the links in "links",
-- the tags in "tags" (names without "#"). A new calendar entry gets its id from a sequence of
-- its own, so that no two entries of the calendar share an id.

create sequence if not exists private.fave_schedule_ids start with 1000000;
grant usage on sequence private.fave_schedule_ids to authenticated, service_role;

-- The most colours, links and tags a fave has.
create function private.fave_list_limits(p_colors jsonb, p_links jsonb, p_tags jsonb)
returns void
language plpgsql immutable
as $$
begin
  if jsonb_typeof(coalesce(p_colors, '[]')) <> 'array'
     or jsonb_typeof(coalesce(p_links, '[]')) <> 'array'
     or jsonb_typeof(coalesce(p_tags, '[]')) <> 'array' then
    perform private.bad_argument('colours, links and tags must be lists');
  end if;
  if jsonb_array_length(coalesce(p_colors, '[]')) > 3 then
    perform private.bad_argument('a fave has at most 3 colours');
  end if;
  if jsonb_array_length(coalesce(p_links, '[]')) > 5 then
    perform private.bad_argument('a fave has at most 5 links');
  end if;
  if jsonb_array_length(coalesce(p_tags, '[]')) > 5 then
    perform private.bad_argument('a fave has at most 5 tags');
  end if;
end
$$;

-- A calendar entry of a fave as it is stored: the fields the calendar reads, of type
-- `p_type` (2 birthday, 3 anniversary), with its id kept or, when it has none yet (-1), a new
-- one. An entry without start or end is refused.
create function private.fave_schedule_entry(p_entry jsonb, p_account_id bigint, p_type integer)
returns jsonb
language plpgsql volatile
as $$
declare
  entry_id bigint := nullif(p_entry ->> 'id', '')::bigint;
begin
  if jsonb_typeof(p_entry) <> 'object' then
    perform private.bad_argument('a calendar entry must be an object');
  end if;
  if coalesce(p_entry ->> 'starts_at', '') = '' or coalesce(p_entry ->> 'ends_at', '') = '' then
    perform private.bad_argument('a calendar entry needs its start and end');
  end if;
  if entry_id is null or entry_id < 0 then
    entry_id := nextval('private.fave_schedule_ids');
  end if;
  return jsonb_build_object(
    'id', entry_id,
    'account_id', p_account_id,
    'title', coalesce(p_entry ->> 'title', ''),
    'starts_at', (p_entry ->> 'starts_at')::timestamp,
    'ends_at', (p_entry ->> 'ends_at')::timestamp,
    'type', p_type,
    'location', p_entry ->> 'location',
    'is_all_day', coalesce((p_entry ->> 'is_all_day')::boolean, true),
    'description', p_entry ->> 'description',
    'color', coalesce(nullif(p_entry ->> 'color', ''), 'ff0f8644'),
    'fave_name', null,
    'created_at', coalesce(p_entry -> 'created_at', to_jsonb(now())),
    'updated_at', to_jsonb(now())
  );
end
$$;

-- Colour texts as stored: lower-case hexadecimal texts; anything else is refused.
create function private.fave_colors(p_colors jsonb) returns jsonb
language plpgsql immutable
as $$
declare
  c jsonb;
  result jsonb := '[]';
begin
  for c in select e from jsonb_array_elements(coalesce(p_colors, '[]')) e loop
    if jsonb_typeof(c) <> 'string' or (c #>> '{}') !~ '^[0-9a-fA-F]{1,8}$' then
      perform private.bad_argument('a colour must be a hexadecimal text');
    end if;
    result := result || jsonb_build_array(lower(c #>> '{}'));
  end loop;
  return result;
end
$$;

-- Links as stored: each with its kind's code, its address and its handle; new ones numbered.
create function private.fave_links(p_links jsonb) returns jsonb
language plpgsql immutable
as $$
begin
  if exists (
    select 1 from jsonb_array_elements(coalesce(p_links, '[]')) e
    where jsonb_typeof(e) <> 'object' or coalesce(e ->> 'type', '') = ''
  ) then
    perform private.bad_argument('a link needs its type');
  end if;
  return coalesce((
    select jsonb_agg(jsonb_build_object(
      'id', coalesce((e ->> 'id')::bigint, -1), 'type', e ->> 'type', 'url', e ->> 'url',
      'name', e ->> 'name'
    ))
    from jsonb_array_elements(coalesce(p_links, '[]')) e
  ), '[]');
end
$$;

-- Tag objects of names given as texts or as objects with a name, without a leading "#".
create function private.fave_tag_objects(p_tags jsonb) returns jsonb
language sql immutable
as $$
  select coalesce(jsonb_agg(jsonb_build_object(
    'id', coalesce((case when jsonb_typeof(t) = 'object' then t ->> 'id' end)::bigint, -1),
    'name', n
  )), '[]')
  from jsonb_array_elements(coalesce(p_tags, '[]')) t
  cross join lateral (
    select regexp_replace(
      btrim(case when jsonb_typeof(t) = 'object' then t ->> 'name' else t #>> '{}' end),
      '^#', ''
    ) as n
  ) named
  where coalesce(n, '') <> ''
$$;

-- Registers a fave of the caller's account "p_account_id" and gives it as the fave lists do.
create function public.insert_fave(
  p_account_id bigint,
  p_name text,
  p_fave_at timestamp default null,
  p_birthday_at jsonb default null,
  p_colors jsonb default '[]',
  p_anniversaries jsonb default '[]',
  p_links jsonb default '[]',
  p_tags jsonb default '[]',
  p_sex integer default null,
  p_height text default null,
  p_birthplace text default null,
  p_blood_type text default null,
  p_zodiac_sign text default null,
  p_occupation text default null
) returns jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v bigint := private.own_writer(p_account_id);
  new_schedules jsonb := '[]';
  entry jsonb;
  created public.faves;
begin
  if p_name is null or btrim(p_name) = '' then
    perform private.bad_argument('the name is required');
  end if;
  if p_sex is not null and p_sex not in (1, 2) then
    perform private.bad_argument('sex must be 1 or 2');
  end if;
  if jsonb_typeof(coalesce(p_anniversaries, '[]')) <> 'array' then
    perform private.bad_argument('the anniversaries must be a list');
  end if;
  perform private.fave_list_limits(p_colors, p_links, p_tags);
  if p_birthday_at is not null and jsonb_typeof(p_birthday_at) <> 'null' then
    new_schedules := jsonb_build_array(private.fave_schedule_entry(p_birthday_at || '{"id": -1}', v, 2));
  end if;
  for entry in select e from jsonb_array_elements(coalesce(p_anniversaries, '[]')) e loop
    new_schedules := new_schedules || jsonb_build_array(private.fave_schedule_entry(entry || '{"id": -1}', v, 3));
  end loop;
  insert into public.faves (
    account_id, name, fave_at, colors, schedules, links, tags, sex, height, birthplace,
    blood_type, zodiac_sign, occupation
  ) values (
    v, btrim(p_name), p_fave_at, private.fave_colors(p_colors), new_schedules,
    private.apply_list_diff('[]', '[]', '[]', private.fave_links(p_links)),
    private.apply_list_diff('[]', '[]', '[]', private.fave_tag_objects(p_tags)),
    p_sex, nullif(p_height, ''), nullif(p_birthplace, ''), nullif(p_blood_type, ''),
    nullif(p_zodiac_sign, ''), nullif(p_occupation, '')
  ) returning * into created;
  return to_jsonb(created);
end
$$;

-- Saves the changes of the caller's fave "p_fave_id": the fields as given, the anniversaries,
-- links and tags as differences to the stored lists. Another account's fave is refused.
create function public.update_fave(
  p_fave_id bigint,
  p_account_id bigint,
  p_name text,
  p_fave_at timestamp default null,
  p_colors jsonb default '[]',
  p_birthday_at jsonb default null,
  p_delete_anniversaries jsonb default '[]',
  p_update_anniversaries jsonb default '[]',
  p_insert_anniversaries jsonb default '[]',
  p_delete_links jsonb default '[]',
  p_update_links jsonb default '[]',
  p_insert_links jsonb default '[]',
  p_delete_tags jsonb default '[]',
  p_insert_tags jsonb default '[]',
  p_updated_at timestamptz default null,
  p_sex integer default null,
  p_height text default null,
  p_birthplace text default null,
  p_blood_type text default null,
  p_zodiac_sign text default null,
  p_occupation text default null
) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v bigint := private.own_writer(p_account_id);
  current_row public.faves;
  removed bigint[];
  entry jsonb;
  replacement jsonb;
  new_schedules jsonb := '[]';
  new_links jsonb;
  new_tags jsonb;
begin
  if p_name is null or btrim(p_name) = '' then
    perform private.bad_argument('the name is required');
  end if;
  if p_sex is not null and p_sex not in (1, 2) then
    perform private.bad_argument('sex must be 1 or 2');
  end if;
  select * into current_row from public.faves where id = p_fave_id and account_id = v for update;
  if not found then
    raise exception 'no such fave of this account' using errcode = '42501';
  end if;
  removed := array(
    select (e ->> 'id')::bigint
    from jsonb_array_elements(coalesce(p_delete_anniversaries, '[]')) e
  );
  -- The birthday entry is replaced as a whole; the anniversaries follow the differences.
  if p_birthday_at is not null and jsonb_typeof(p_birthday_at) <> 'null' then
    new_schedules := jsonb_build_array(private.fave_schedule_entry(p_birthday_at, v, 2));
  end if;
  for entry in select e from jsonb_array_elements(current_row.schedules) e loop
    if (entry ->> 'type')::int is distinct from 3 or (entry ->> 'id')::bigint = any (removed) then
      continue;
    end if;
    select u into replacement from jsonb_array_elements(coalesce(p_update_anniversaries, '[]')) u
      where (u ->> 'id')::bigint = (entry ->> 'id')::bigint limit 1;
    if replacement is null then
      new_schedules := new_schedules || jsonb_build_array(entry);
    else
      new_schedules := new_schedules || jsonb_build_array(
        private.fave_schedule_entry(replacement || jsonb_build_object(
          'id', entry -> 'id', 'created_at', entry -> 'created_at'), v, 3));
    end if;
  end loop;
  for entry in select e from jsonb_array_elements(coalesce(p_insert_anniversaries, '[]')) e loop
    new_schedules := new_schedules || jsonb_build_array(private.fave_schedule_entry(entry || '{"id": -1}', v, 3));
  end loop;
  new_links := private.apply_list_diff(current_row.links, p_delete_links,
    private.fave_links(p_update_links), private.fave_links(p_insert_links));
  new_tags := private.apply_list_diff(current_row.tags, private.fave_tag_objects(p_delete_tags), '[]',
    private.fave_tag_objects(p_insert_tags));
  perform private.fave_list_limits(p_colors, new_links, new_tags);
  update public.faves set
    name = btrim(p_name),
    fave_at = p_fave_at,
    colors = private.fave_colors(p_colors),
    schedules = new_schedules,
    links = new_links,
    tags = new_tags,
    sex = p_sex,
    height = nullif(p_height, ''),
    birthplace = nullif(p_birthplace, ''),
    blood_type = nullif(p_blood_type, ''),
    zodiac_sign = nullif(p_zodiac_sign, ''),
    occupation = nullif(p_occupation, ''),
    updated_at = coalesce(p_updated_at, now())
  where id = p_fave_id;
end
$$;

-- One fave as the fave lists give it (anyone may see faves); no row when there is none.
create function public.select_fave(p_fave_id bigint, p_account_id bigint default null)
returns setof jsonb
language sql stable security definer set search_path = public, pg_temp
as $$
  select to_jsonb(f) from public.faves f where f.id = p_fave_id
$$;

-- Deletes the caller's fave "p_fave_id" with its notes.
create function public.delete_fave(p_account_id bigint, p_fave_id bigint) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v bigint := private.own_writer(p_account_id);
begin
  delete from public.faves where id = p_fave_id and account_id = v;
  if not found then
    raise exception 'no such fave of this account' using errcode = '42501';
  end if;
end
$$;

-- "api/v1/faves" (POST): a fave registered with its pictures. "p_params" is the map
-- "insert_fave" takes.
create function private.insert_fave_with_images(
  p_params jsonb,
  p_avatar_url text,
  p_back_image_url text
) returns jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  created jsonb;
  stored public.faves;
begin
  created := public.insert_fave(
    (p_params ->> 'p_account_id')::bigint,
    p_params ->> 'p_name',
    (p_params ->> 'p_fave_at')::timestamp,
    case when jsonb_typeof(p_params -> 'p_birthday_at') = 'object' then p_params -> 'p_birthday_at' end,
    coalesce(p_params -> 'p_colors', '[]'),
    coalesce(p_params -> 'p_anniversaries', '[]'),
    coalesce(p_params -> 'p_links', '[]'),
    coalesce(p_params -> 'p_tags', '[]'),
    (p_params ->> 'p_sex')::integer,
    p_params ->> 'p_height',
    p_params ->> 'p_birthplace',
    p_params ->> 'p_blood_type',
    p_params ->> 'p_zodiac_sign',
    p_params ->> 'p_occupation'
  );
  update public.faves set avatar_url = p_avatar_url, back_image_url = p_back_image_url
  where id = (created ->> 'id')::bigint
  returning * into stored;
  return to_jsonb(stored);
end
$$;

-- "api/v1/faves" (PUT): the changes of a fave with its new pictures. "p_params" is the map
-- "update_fave" takes; the answer holds the addresses of the pictures sent.
create function private.update_fave_with_images(
  p_params jsonb,
  p_avatar_url text,
  p_back_image_url text
) returns jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  perform public.update_fave(
    (p_params ->> 'p_fave_id')::bigint,
    (p_params ->> 'p_account_id')::bigint,
    p_params ->> 'p_name',
    (p_params ->> 'p_fave_at')::timestamp,
    coalesce(p_params -> 'p_colors', '[]'),
    case when jsonb_typeof(p_params -> 'p_birthday_at') = 'object' then p_params -> 'p_birthday_at' end,
    coalesce(p_params -> 'p_delete_anniversaries', '[]'),
    coalesce(p_params -> 'p_update_anniversaries', '[]'),
    coalesce(p_params -> 'p_insert_anniversaries', '[]'),
    coalesce(p_params -> 'p_delete_links', '[]'),
    coalesce(p_params -> 'p_update_links', '[]'),
    coalesce(p_params -> 'p_insert_links', '[]'),
    coalesce(p_params -> 'p_delete_tags', '[]'),
    coalesce(p_params -> 'p_insert_tags', '[]'),
    (p_params ->> 'p_updated_at')::timestamptz,
    (p_params ->> 'p_sex')::integer,
    p_params ->> 'p_height',
    p_params ->> 'p_birthplace',
    p_params ->> 'p_blood_type',
    p_params ->> 'p_zodiac_sign',
    p_params ->> 'p_occupation'
  );
  return private.update_pictures(
    (p_params ->> 'p_account_id')::bigint, 'fave', (p_params ->> 'p_fave_id')::bigint,
    p_avatar_url, p_back_image_url
  );
end
$$;

revoke execute on function
  private.insert_fave_with_images(jsonb, text, text),
  private.update_fave_with_images(jsonb, text, text)
  from public;
grant execute on function
  private.insert_fave_with_images(jsonb, text, text),
  private.update_fave_with_images(jsonb, text, text)
  to authenticated, service_role;
