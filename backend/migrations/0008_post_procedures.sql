-- The post lists. Every procedure takes "p_account_id" (the viewing account: -1 for nobody,
-- else one of the caller's accounts) and, except "select_pinned_post", "p_paging"; it
-- answers post rows as private.post_json makes them, newest first unless "is_desc" is false.
-- Mutes are not applied here: the app hides muted posts itself.

-- One page of the posts the viewer sees that `p_condition` takes, by post id. The condition
-- is SQL of these procedures only (never a caller's text); it reads its values from $4.
create function private.post_page(
  p_viewer bigint,
  p_paging private.paging,
  p_condition text,
  p_args jsonb default '{}'
) returns setof jsonb
language plpgsql stable
as $$
begin
  return query execute format(
    'select private.post_json(p, $1) from public.posts p
     where private.post_visible(p, $1) and (%s) and ($2 = 0 or p.id %s $2)
     order by p.id %s limit $3',
    p_condition,
    case when p_paging.is_desc then '<' else '>' end,
    case when p_paging.is_desc then 'desc' else 'asc' end
  ) using p_viewer, p_paging.last_id, p_paging.row_limit, p_args;
end
$$;

-- The latest top-level posts; "p_language" (null: every language) narrows them.
-- "p_age_from", "p_age_to" and "p_sex" are taken and not applied.
create function public.select_posts(
  p_account_id bigint,
  p_language text default null,
  p_age_from integer default null,
  p_age_to integer default null,
  p_sex integer default null,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
begin
  return query select * from private.post_page(v, pg,
    'p.reply_to is null and ($4 ->> ''language'' is null or p.language = $4 ->> ''language'')',
    jsonb_build_object('language', p_language));
end
$$;

-- As select_posts, the posts with tags or marked as fan art.
create function public.select_for_you_posts(
  p_account_id bigint,
  p_language text default null,
  p_age_from integer default null,
  p_age_to integer default null,
  p_sex integer default null,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
begin
  return query select * from private.post_page(v, pg,
    'p.reply_to is null and ($4 ->> ''language'' is null or p.language = $4 ->> ''language'')
     and (jsonb_array_length(p.tags) > 0 or p.is_fan_art)',
    jsonb_build_object('language', p_language));
end
$$;

-- The top-level posts of the viewer and of the accounts it follows.
create function public.select_follow_posts(p_account_id bigint, p_paging jsonb default null)
returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
begin
  return query select * from private.post_page(v, pg,
    'p.reply_to is null and (p.account_id = $1 or private.follows($1, p.account_id))');
end
$$;

-- The replies under "p_reply_to": its direct replies after the cursor, newest first, each
-- followed by its own replies (oldest first, depth first), up to the row limit. "depth" and
-- "top_parent_id" tell each one's place under the post.
create function public.select_reply_posts(
  p_account_id bigint,
  p_reply_to bigint,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
begin
  return query
  with recursive first_level as (
    select p.id,
      row_number() over (order by case when pg.is_desc then p.id end desc, p.id) as rank
    from public.posts p
    where p.reply_to = p_reply_to and private.post_visible(p, v) and private.after_cursor(p.id, pg)
  ),
  thread (id, path, depth, top_id) as (
    select f.id, array[f.rank], 1, f.id from first_level f
    union all
    select child.id, thread.path || child.id, thread.depth + 1, thread.top_id
    from thread join public.posts child on child.reply_to = thread.id
    where private.post_visible(child, v) and thread.depth < 1000
  )
  select private.post_json(p, v)
    || jsonb_build_object('depth', thread.depth, 'top_parent_id', thread.top_id)
  from thread join public.posts p on p.id = thread.id
  order by thread.path
  limit pg.row_limit;
end
$$;

-- The answers to a question.
create function public.select_answer_posts(
  p_account_id bigint,
  p_question_id bigint,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
begin
  return query select * from private.post_page(v, pg,
    'p.question_id = ($4 ->> ''question_id'')::bigint',
    jsonb_build_object('question_id', p_question_id));
end
$$;

-- The posts an account reacted to, paged by the reaction's id ("reaction_id").
create function public.select_reaction_posts(
  p_account_id bigint,
  p_target_account_id bigint,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
begin
  return query
  select private.post_json(p, v) || jsonb_build_object('reaction_id', r.id)
  from (
    select r.id, r.post_id from public.post_reactions r
    where r.account_id = p_target_account_id and private.after_cursor(r.id, pg)
    order by case when pg.is_desc then r.id end desc, r.id
    limit pg.row_limit
  ) r
    join public.posts p on p.id = r.post_id
  where private.post_visible(p, v)
  order by case when pg.is_desc then r.id end desc, r.id;
end
$$;

-- The viewer's bookmarked posts, paged by the bookmark's id ("bookmark_id").
create function public.select_bookmark_posts(p_account_id bigint, p_paging jsonb default null)
returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
begin
  return query
  select private.post_json(p, v) || jsonb_build_object('bookmark_id', b.id)
  from (
    select b.id, b.post_id from public.bookmarks b
    where b.account_id = v and private.after_cursor(b.id, pg)
    order by case when pg.is_desc then b.id end desc, b.id
    limit pg.row_limit
  ) b
    join public.posts p on p.id = b.post_id
  where private.post_visible(p, v)
  order by case when pg.is_desc then b.id end desc, b.id;
end
$$;

-- The viewer's posts with files.
create function public.select_my_media_posts(p_account_id bigint, p_paging jsonb default null)
returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
begin
  return query select * from private.post_page(v, pg,
    'p.account_id = $1 and jsonb_array_length(p.file_info) > 0');
end
$$;

-- Another account's posts with files.
create function public.select_account_media_posts(
  p_account_id bigint,
  p_target_account_id bigint,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
begin
  return query select * from private.post_page(v, pg,
    'p.account_id = ($4 ->> ''target'')::bigint and jsonb_array_length(p.file_info) > 0',
    jsonb_build_object('target', p_target_account_id));
end
$$;

-- The viewer's replies.
create function public.select_my_reply_posts(p_account_id bigint, p_paging jsonb default null)
returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
begin
  return query select * from private.post_page(v, pg,
    'p.account_id = $1 and p.reply_to is not null');
end
$$;

-- Another account's replies.
create function public.select_account_reply_posts(
  p_account_id bigint,
  p_target_account_id bigint,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
begin
  return query select * from private.post_page(v, pg,
    'p.account_id = ($4 ->> ''target'')::bigint and p.reply_to is not null',
    jsonb_build_object('target', p_target_account_id));
end
$$;

-- The viewer's top-level posts.
create function public.select_my_posts(p_account_id bigint, p_paging jsonb default null)
returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
begin
  return query select * from private.post_page(v, pg,
    'p.account_id = $1 and p.reply_to is null');
end
$$;

-- Another account's top-level posts.
create function public.select_account_posts(
  p_account_id bigint,
  p_target_account_id bigint,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
begin
  return query select * from private.post_page(v, pg,
    'p.account_id = ($4 ->> ''target'')::bigint and p.reply_to is null',
    jsonb_build_object('target', p_target_account_id));
end
$$;

-- Posts found by "keyword": a tag equal to it ("is_tag_search"), an author's handle that holds
-- it ("is_account_search"), else a content that holds it.
create function public.select_search_posts(
  p_account_id bigint,
  p_paging jsonb default null,
  keyword text default null,
  is_tag_search boolean default false,
  is_account_search boolean default false
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
begin
  if keyword is null or keyword = '' then
    return;
  end if;
  return query select * from private.post_page(v, pg,
    case
      when is_tag_search then
        'exists (select 1 from jsonb_array_elements(p.tags) as tags(tag)
          where jsonb_typeof(tag) = ''string''
            and regexp_replace(tag #>> ''{}'', ''^#'', '''') = $4 ->> ''keyword'')'
      when is_account_search then
        'private.contains_text((select a.account_name from public.accounts a
          where a.id = p.account_id), $4 ->> ''keyword'')'
      else 'private.contains_text(p.content, $4 ->> ''keyword'')'
    end,
    jsonb_build_object('keyword', keyword));
end
$$;

-- The pinned posts of an account that the viewer sees.
create function public.select_pinned_post(p_account_id bigint, p_target_account_id bigint)
returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  v bigint := private.viewer(p_account_id);
begin
  return query
  select private.post_json(p, v)
  from public.posts p
  where p.account_id = p_target_account_id and p.is_pined and private.post_visible(p, v)
  order by p.id;
end
$$;

-- The questions of an account's question box: "select_questions" for the viewer's own,
-- "select_account_questions" for the account "p_account_id" shows.
create function private.question_page(p_account_id bigint, p_paging private.paging)
returns setof jsonb
language plpgsql stable
as $$
begin
  return query
    select private.question_json(q.id, p_account_id)
    from public.questions q
    where q.account_id = p_account_id and private.after_cursor(q.id, p_paging)
    order by case when p_paging.is_desc then q.id end desc, q.id
    limit p_paging.row_limit;
end
$$;

create function public.select_questions(p_account_id bigint, p_paging jsonb default null)
returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
begin
  return query select * from private.question_page(v, pg);
end
$$;

create function public.select_account_questions(p_account_id bigint, p_paging jsonb default null)
returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
begin
  return query select * from private.question_page(p_account_id, pg);
end
$$;
