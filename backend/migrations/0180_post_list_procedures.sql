-- The post list procedures: every list of posts the app pages through, one procedure each,
-- and the single post read. Each takes the viewing account as "p_account_id" (-1: nobody
-- signed in) and, except "select_pinned_post" and "select_post", the paging parameter
-- "p_paging" {"last_id", "last_date", "row_limit", "is_desc"}. Rows come back newest id first
-- as JSON objects: the post with its author under "profile", the viewer's reaction and
-- bookmark, the reaction counts, the quoted post, the poll and the question answered. Mutes
-- are not applied here: the app hides muted posts itself.
--
-- A viewer id other than -1 must be an account of the signed-in user, so that nobody reads
-- followers-only or private posts as somebody else. Visibility: a deleted post or one of a
-- missing author is never shown; the own posts always; public posts unless a block lies
-- between the two accounts; followers-only posts to followers; private posts to nobody else.

create or replace function app_check_viewer(p_account_id bigint) returns void
language plpgsql stable security definer set search_path = public as $$
begin
  if p_account_id is null then
    raise exception 'p_account_id must be an integer' using errcode = '22023';
  end if;
  if p_account_id <> -1 and not exists (
    select 1 from accounts a where a.id = p_account_id and a.user_id::text = auth.uid()::text
  ) then
    raise exception 'permission denied for account %', p_account_id using errcode = '42501';
  end if;
end $$;

create or replace function app_paging_last_id(p_paging jsonb) returns bigint
language sql immutable as $$
  select coalesce((p_paging ->> 'last_id')::bigint, 0)
$$;

-- At most 100 rows a page, 20 when the paging does not say.
create or replace function app_paging_limit(p_paging jsonb) returns int
language sql immutable as $$
  select least(greatest(coalesce((p_paging ->> 'row_limit')::int, 20), 1), 100)
$$;

create or replace function app_follows(p_viewer bigint, p_account bigint) returns boolean
language sql stable security definer set search_path = public as $$
  select exists (select 1 from follows f where f.account_id = p_viewer and f.follow_id = p_account)
$$;

create or replace function app_blocks(p_blocker bigint, p_blocked bigint) returns boolean
language sql stable security definer set search_path = public as $$
  select exists (select 1 from blocks b where b.blocker_id = p_blocker and b.blocked_id = p_blocked)
$$;

create or replace function app_post_visible(p posts, p_viewer bigint) returns boolean
language sql stable security definer set search_path = public as $$
  select coalesce(p.is_deleted, false) = false
    and exists (select 1 from accounts a where a.id = p.account_id)
    and (
      p.account_id = p_viewer
      or (
        not app_blocks(p_viewer, p.account_id)
        and not app_blocks(p.account_id, p_viewer)
        and case p.public_type
          when 3 then false
          when 2 then app_follows(p_viewer, p.account_id)
          else true
        end
      )
    )
$$;

create or replace function app_profile_json(p_account_id bigint, p_viewer bigint) returns jsonb
language sql stable security definer set search_path = public as $$
  select to_jsonb(a)
    || jsonb_build_object(
      'status', coalesce((to_jsonb(a) ->> 'status')::int, 1),
      'is_follow', app_follows(p_viewer, a.id),
      'is_blocking', app_blocks(p_viewer, a.id),
      'is_blocked', app_blocks(a.id, p_viewer)
    )
  from accounts a where a.id = p_account_id
$$;

-- Depth under the top (1 for a direct reply or a top-level post) and the first-level reply
-- that heads the post's thread.
create or replace function app_thread_place(p_post_id bigint, p_root bigint default null)
returns table (depth int, top_parent_id bigint)
language sql stable security definer set search_path = public as $$
  with recursive chain(id, reply_to, level) as (
    select p.id, p.reply_to, 0 from posts p where p.id = p_post_id
    union all
    select parent.id, parent.reply_to, c.level + 1
    from chain c join posts parent on parent.id = c.reply_to
    where c.reply_to is not null
      and (p_root is null or c.reply_to <> p_root)
      and c.level < 100
  )
  select greatest(count(*) filter (where reply_to is not null)::int, 1),
    (select c2.id from chain c2 where c2.reply_to is not null order by c2.level desc limit 1)
  from chain
$$;

create or replace function app_post_json(p posts, p_viewer bigint, p_extra jsonb default '{}',
  p_with_quote boolean default true) returns jsonb
language sql stable security definer set search_path = public as $$
  select jsonb_build_object(
    'id', p.id,
    'profile', app_profile_json(p.account_id, p_viewer),
    'public_type', p.public_type,
    'created_at', p.created_at,
    'updated_at', p.updated_at,
    'content', p.content,
    'replies_count', (select count(*) from posts r where r.reply_to = p.id),
    'my_reaction', (
      select r.reaction from post_reactions r
      where r.post_id = p.id and r.account_id = p_viewer limit 1
    ),
    'is_bookmark', exists (
      select 1 from bookmarks b where b.post_id = p.id and b.account_id = p_viewer
    ),
    'reactions', coalesce((
      select jsonb_object_agg(counts.reaction, counts.n) from (
        select r.reaction, count(*) as n from post_reactions r
        where r.post_id = p.id group by r.reaction
      ) counts
    ), '{}'::jsonb),
    'quote_post', case when p_with_quote then (
      select app_post_json(q, p_viewer, '{}', false) from posts q
      where q.id = p.quote_post_id and app_post_visible(q, p_viewer)
    ) end,
    'answer_to_question', (
      select jsonb_build_object(
        'id', q.id, 'title', q.title, 'created_at', q.created_at, 'updated_at', q.updated_at,
        'account', app_profile_json(q.account_id, p_viewer),
        'answer_count', (select count(*) from posts a where a.question_id = q.id)
      ) from questions q where q.id = p.question_id
    ),
    'poll_info', (
      select jsonb_build_object(
        'id', pl.id, 'end_at', pl.end_at, 'voted', false,
        'total_votes', coalesce((select sum(o.vote_count) from poll_options o where o.poll_id = pl.id), 0),
        'options', coalesce((
          select jsonb_agg(jsonb_build_object(
            'id', o.id, 'content', o.content, 'vote_count', o.vote_count,
            'percentage', case when t.total = 0 then 0 else (o.vote_count * 100 / t.total) end
          ) order by o.id)
          from poll_options o,
            (select coalesce(sum(vote_count), 0) as total from poll_options where poll_id = pl.id) t
          where o.poll_id = pl.id
        ), '[]'::jsonb)
      ) from polls pl where pl.id = p.poll_id
    ),
    'question', null,
    'schedule', null,
    'tags', coalesce(to_jsonb(p.tags), '[]'::jsonb),
    'file_info', coalesce(to_jsonb(p.file_info), '[]'::jsonb),
    'annotation', p.annotation,
    'is_fan_art', coalesce(p.is_fan_art, false),
    'is_sensitive', coalesce(p.is_sensitive, false),
    'is_reply_to_deleted', p.reply_to is not null and not exists (
      select 1 from posts parent where parent.id = p.reply_to and coalesce(parent.is_deleted, false) = false
    ),
    'reply_to', p.reply_to,
    'depth', (select depth from app_thread_place(p.id)),
    'top_parent_id', (select top_parent_id from app_thread_place(p.id)),
    'is_pined', coalesce(p.is_pined, false),
    'bookmark_id', 0,
    'reaction_id', 0
  ) || p_extra
$$;

-- The visible posts that `p_where` keeps (a boolean over the row "p"), newest id first, one
-- page after the cursor. Internal: the procedures below give it fixed conditions only.
create or replace function app_post_page(p_account_id bigint, p_paging jsonb, p_kind text,
  p_target bigint default null, p_text text default null) returns setof jsonb
language plpgsql stable security definer set search_path = public as $$
declare
  last_id bigint := app_paging_last_id(p_paging);
  row_limit int := app_paging_limit(p_paging);
begin
  perform app_check_viewer(p_account_id);
  return query
    select app_post_json(p, p_account_id)
    from posts p
    where app_post_visible(p, p_account_id)
      and (last_id = 0 or p.id < last_id)
      and case p_kind
        when 'timeline' then p.reply_to is null and (p_text is null or p.language = p_text)
        when 'for_you' then p.reply_to is null and (p_text is null or p.language = p_text)
          and (jsonb_array_length(coalesce(to_jsonb(p.tags), '[]'::jsonb)) > 0 or coalesce(p.is_fan_art, false))
        when 'follow' then p.reply_to is null
          and (p.account_id = p_account_id or app_follows(p_account_id, p.account_id))
        when 'answer' then p.question_id = p_target
        when 'media' then p.account_id = p_target
          and jsonb_array_length(coalesce(to_jsonb(p.file_info), '[]'::jsonb)) > 0
        when 'replies_of' then p.account_id = p_target and p.reply_to is not null
        when 'posts_of' then p.account_id = p_target and p.reply_to is null
        else false
      end
    order by p.id desc
    limit row_limit;
end $$;

create or replace function select_posts(p_account_id bigint, p_language text default null,
  p_age_from int default null, p_age_to int default null, p_sex int default null,
  p_paging jsonb default '{}') returns setof jsonb
language sql stable as $$ select app_post_page(p_account_id, p_paging, 'timeline', null, p_language) $$;

create or replace function select_for_you_posts(p_account_id bigint, p_language text default null,
  p_age_from int default null, p_age_to int default null, p_sex int default null,
  p_paging jsonb default '{}') returns setof jsonb
language sql stable as $$ select app_post_page(p_account_id, p_paging, 'for_you', null, p_language) $$;

create or replace function select_follow_posts(p_account_id bigint, p_paging jsonb default '{}')
returns setof jsonb
language sql stable as $$ select app_post_page(p_account_id, p_paging, 'follow') $$;

create or replace function select_answer_posts(p_account_id bigint, p_question_id bigint,
  p_paging jsonb default '{}') returns setof jsonb
language sql stable as $$ select app_post_page(p_account_id, p_paging, 'answer', p_question_id) $$;

create or replace function select_my_media_posts(p_account_id bigint, p_paging jsonb default '{}')
returns setof jsonb
language sql stable as $$ select app_post_page(p_account_id, p_paging, 'media', p_account_id) $$;

create or replace function select_account_media_posts(p_account_id bigint,
  p_target_account_id bigint, p_paging jsonb default '{}') returns setof jsonb
language sql stable as $$ select app_post_page(p_account_id, p_paging, 'media', p_target_account_id) $$;

create or replace function select_my_reply_posts(p_account_id bigint, p_paging jsonb default '{}')
returns setof jsonb
language sql stable as $$ select app_post_page(p_account_id, p_paging, 'replies_of', p_account_id) $$;

create or replace function select_account_reply_posts(p_account_id bigint,
  p_target_account_id bigint, p_paging jsonb default '{}') returns setof jsonb
language sql stable as $$ select app_post_page(p_account_id, p_paging, 'replies_of', p_target_account_id) $$;

create or replace function select_my_posts(p_account_id bigint, p_paging jsonb default '{}')
returns setof jsonb
language sql stable as $$ select app_post_page(p_account_id, p_paging, 'posts_of', p_account_id) $$;

create or replace function select_account_posts(p_account_id bigint,
  p_target_account_id bigint, p_paging jsonb default '{}') returns setof jsonb
language sql stable as $$ select app_post_page(p_account_id, p_paging, 'posts_of', p_target_account_id) $$;

-- "keyword": a tag ("is_tag_search", the tag without its "#"), a part of the author's account
-- name ("is_account_search"), else a part of the text; an empty keyword finds nothing.
create or replace function select_search_posts(p_account_id bigint, p_paging jsonb default '{}',
  keyword text default '', is_tag_search boolean default false,
  is_account_search boolean default false) returns setof jsonb
language plpgsql stable security definer set search_path = public as $$
declare
  last_id bigint := app_paging_last_id(p_paging);
  row_limit int := app_paging_limit(p_paging);
  pattern text := '%' || replace(replace(replace(coalesce(keyword, ''), '\', '\\'), '%', '\%'), '_', '\_') || '%';
begin
  perform app_check_viewer(p_account_id);
  if coalesce(keyword, '') = '' then return; end if;
  return query
    select app_post_json(p, p_account_id)
    from posts p
    where app_post_visible(p, p_account_id)
      and (last_id = 0 or p.id < last_id)
      and case
        when is_tag_search then exists (
          select 1 from jsonb_array_elements_text(coalesce(to_jsonb(p.tags), '[]'::jsonb)) t(name)
          where ltrim(t.name, '#') = keyword
        )
        when is_account_search then exists (
          select 1 from accounts a where a.id = p.account_id and a.account_name ilike pattern
        )
        else p.content ilike pattern
      end
    order by p.id desc
    limit row_limit;
end $$;

-- Direct replies after the cursor, newest first, each followed by its own replies, up to the
-- row limit; every row carries its depth under the replied post and the head of its thread.
create or replace function select_reply_posts(p_account_id bigint, p_reply_to bigint,
  p_paging jsonb default '{}') returns setof jsonb
language plpgsql stable security definer set search_path = public as $$
declare
  last_id bigint := app_paging_last_id(p_paging);
  row_limit int := app_paging_limit(p_paging);
begin
  perform app_check_viewer(p_account_id);
  return query
    with recursive thread(id, path, depth, head) as (
      select p.id, array[-p.id], 1, p.id
      from posts p
      where p.reply_to = p_reply_to and (last_id = 0 or p.id < last_id)
        and app_post_visible(p, p_account_id)
      union all
      select child.id, t.path || -child.id, t.depth + 1, t.head
      from thread t join posts child on child.reply_to = t.id
      where app_post_visible(child, p_account_id) and t.depth < 100
    )
    select app_post_json(p, p_account_id, jsonb_build_object(
      'depth', t.depth,
      'top_parent_id', case when t.depth = 1 then null else t.head end
    ))
    from thread t join posts p on p.id = t.id
    order by t.path
    limit row_limit;
end $$;

-- Posts listed through another table, paged by that table's id, which each row carries.
create or replace function select_reaction_posts(p_account_id bigint,
  p_target_account_id bigint, p_paging jsonb default '{}') returns setof jsonb
language plpgsql stable security definer set search_path = public as $$
declare
  last_id bigint := app_paging_last_id(p_paging);
  row_limit int := app_paging_limit(p_paging);
begin
  perform app_check_viewer(p_account_id);
  return query
    select app_post_json(p, p_account_id, jsonb_build_object('reaction_id', r.id))
    from post_reactions r join posts p on p.id = r.post_id
    where r.account_id = p_target_account_id and (last_id = 0 or r.id < last_id)
      and app_post_visible(p, p_account_id)
    order by r.id desc
    limit row_limit;
end $$;

create or replace function select_bookmark_posts(p_account_id bigint, p_paging jsonb default '{}')
returns setof jsonb
language plpgsql stable security definer set search_path = public as $$
declare
  last_id bigint := app_paging_last_id(p_paging);
  row_limit int := app_paging_limit(p_paging);
begin
  perform app_check_viewer(p_account_id);
  return query
    select app_post_json(p, p_account_id, jsonb_build_object('bookmark_id', b.id))
    from bookmarks b join posts p on p.id = b.post_id
    where b.account_id = p_account_id and (last_id = 0 or b.id < last_id)
      and app_post_visible(p, p_account_id)
    order by b.id desc
    limit row_limit;
end $$;

-- The pinned posts of the target account that the viewer may see; no paging.
create or replace function select_pinned_post(p_account_id bigint, p_target_account_id bigint)
returns setof jsonb
language plpgsql stable security definer set search_path = public as $$
begin
  perform app_check_viewer(p_account_id);
  return query
    select app_post_json(p, p_account_id)
    from posts p
    where p.account_id = p_target_account_id and coalesce(p.is_pined, false)
      and app_post_visible(p, p_account_id)
    order by p.id desc;
end $$;

-- One post as the viewer sees it; no row when it is gone or hidden from the viewer.
create or replace function select_post(p_account_id bigint, p_post_id bigint)
returns setof jsonb
language plpgsql stable security definer set search_path = public as $$
begin
  perform app_check_viewer(p_account_id);
  return query
    select app_post_json(p, p_account_id)
    from posts p
    where p.id = p_post_id and app_post_visible(p, p_account_id);
end $$;

grant execute on function
  select_posts(bigint, text, int, int, int, jsonb),
  select_for_you_posts(bigint, text, int, int, int, jsonb),
  select_follow_posts(bigint, jsonb),
  select_answer_posts(bigint, bigint, jsonb),
  select_my_media_posts(bigint, jsonb),
  select_account_media_posts(bigint, bigint, jsonb),
  select_my_reply_posts(bigint, jsonb),
  select_account_reply_posts(bigint, bigint, jsonb),
  select_my_posts(bigint, jsonb),
  select_account_posts(bigint, bigint, jsonb),
  select_search_posts(bigint, jsonb, text, boolean, boolean),
  select_reply_posts(bigint, bigint, jsonb),
  select_reaction_posts(bigint, bigint, jsonb),
  select_bookmark_posts(bigint, jsonb),
  select_pinned_post(bigint, bigint),
  select_post(bigint, bigint)
to public;
