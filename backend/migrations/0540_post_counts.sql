-- The numbers a post card shows, kept in one row per post by triggers whoever writes the rows
-- they count: the replies (every row whose "reply_to" is the post, as counting them gave) and
-- the number of each reaction (as "post_reaction_counts" kept them, one row per reaction). A
-- card reads one row by key instead of counting its replies and gathering its reactions' rows
-- (for a page of 60 replies, more than a millisecond). "post_reaction_counts" stays as a view
-- of the same numbers. The replies of a page find their places in their chains in one query
-- rather than one call each (the calls for 60 replies took 2.3 ms). The cards are the same.

create table public.post_counts (
  -- Deferred as "posts.reply_to" is: a reply may be written before the post it answers.
  post_id bigint primary key references public.posts (id) on delete cascade
    deferrable initially deferred,
  replies_count integer not null default 0 check (replies_count >= 0),
  -- Each reaction with its number (above 0); a reaction no one gives any more is left out.
  reactions jsonb not null default '{}' check (jsonb_typeof(reactions) = 'object')
);
-- Read only by the procedures (as the table's owner).
alter table public.post_counts enable row level security;
revoke all on public.post_counts from public, anon, authenticated;

-- One more (p_step 1) or one fewer (-1) reply of the post (none when `p_post_id` is null). A
-- post deleted meanwhile has no row to step down (its row went with it).
create function private.step_post_replies(p_post_id bigint, p_step integer)
returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  if p_post_id is null then
    return;
  elsif p_step > 0 then
    insert into public.post_counts as c (post_id, replies_count) values (p_post_id, 1)
    on conflict (post_id) do update set replies_count = c.replies_count + 1;
  else
    update public.post_counts set replies_count = replies_count - 1 where post_id = p_post_id;
  end if;
end
$$;
revoke execute on function private.step_post_replies(bigint, integer) from public, anon, authenticated;

-- The reaction `p_removed` taken from and `p_added` given to the post (either may be null).
create function private.step_post_reactions(p_post_id bigint, p_removed text, p_added text)
returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  if p_added is not null then
    insert into public.post_counts as c (post_id, reactions)
    values (p_post_id, jsonb_build_object(p_added, 1))
    on conflict (post_id) do update set reactions = private.reactions_stepped(
      c.reactions, p_removed, p_added);
  elsif p_removed is not null then
    update public.post_counts
    set reactions = private.reactions_stepped(reactions, p_removed, null)
    where post_id = p_post_id;
  end if;
end
$$;
revoke execute on function private.step_post_reactions(bigint, text, text) from public, anon, authenticated;

-- `p_counts` with one fewer `p_removed` (left out at 0) and one more `p_added`.
create function private.reactions_stepped(p_counts jsonb, p_removed text, p_added text)
returns jsonb
language sql immutable
as $$
  select case when p_added is null then c
    else c || jsonb_build_object(p_added, coalesce((c ->> p_added)::integer, 0) + 1) end
  from (
    select case
      when p_removed is null then p_counts
      when coalesce((p_counts ->> p_removed)::integer, 0) > 1
        then p_counts || jsonb_build_object(p_removed, (p_counts ->> p_removed)::integer - 1)
      else p_counts - p_removed
    end as c
  ) s
$$;
revoke execute on function private.reactions_stepped(jsonb, text, text) from public, anon, authenticated;

create function private.count_post_replies() returns trigger
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  if tg_op = 'INSERT' then
    perform private.step_post_replies(new.reply_to, 1);
  elsif tg_op = 'DELETE' then
    perform private.step_post_replies(old.reply_to, -1);
  elsif old.reply_to is distinct from new.reply_to then
    -- The two rows in the order of their keys, so that two moves at once wait for each other
    -- instead of deadlocking.
    if new.reply_to is null or (old.reply_to is not null and old.reply_to < new.reply_to) then
      perform private.step_post_replies(old.reply_to, -1);
      perform private.step_post_replies(new.reply_to, 1);
    else
      perform private.step_post_replies(new.reply_to, 1);
      perform private.step_post_replies(old.reply_to, -1);
    end if;
  end if;
  return null;
end
$$;

create trigger posts_replies_count_insert
  after insert on public.posts
  for each row when (new.reply_to is not null) execute function private.count_post_replies();
create trigger posts_replies_count_delete
  after delete on public.posts
  for each row when (old.reply_to is not null) execute function private.count_post_replies();
create trigger posts_replies_count_update
  after update of reply_to on public.posts
  for each row when (old.reply_to is distinct from new.reply_to)
  execute function private.count_post_replies();

-- The reactions: one step on one row when the post stays, else the rows in the order of
-- their keys.
create or replace function private.count_post_reactions() returns trigger
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  if tg_op = 'INSERT' then
    perform private.step_post_reactions(new.post_id, null, new.reaction);
  elsif tg_op = 'DELETE' then
    perform private.step_post_reactions(old.post_id, old.reaction, null);
  elsif old.post_id = new.post_id then
    if old.reaction is distinct from new.reaction then
      perform private.step_post_reactions(new.post_id, old.reaction, new.reaction);
    end if;
  elsif old.post_id < new.post_id then
    perform private.step_post_reactions(old.post_id, old.reaction, null);
    perform private.step_post_reactions(new.post_id, null, new.reaction);
  else
    perform private.step_post_reactions(new.post_id, null, new.reaction);
    perform private.step_post_reactions(old.post_id, old.reaction, null);
  end if;
  return null;
end
$$;

drop function private.rebuild_post_reaction_counts();
drop function private.step_post_reaction_count(bigint, text, integer);
drop table public.post_reaction_counts;

-- The numbers of each reaction of each post, one row per post and reaction, as the table of
-- that name held them.
create view public.post_reaction_counts as
  select c.post_id, r.key as reaction, r.value::integer as count
  from public.post_counts c cross join lateral jsonb_each_text(c.reactions) r;
revoke all on public.post_reaction_counts from public, anon, authenticated;

-- The numbers set again from the rows they count, for data loaded without triggers.
create function private.rebuild_post_counts() returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  delete from public.post_counts;
  insert into public.post_counts (post_id, replies_count, reactions)
  select coalesce(r.post_id, x.post_id), coalesce(r.n, 0), coalesce(x.reactions, '{}')
  from (
    select p.reply_to as post_id, count(*)::integer as n from public.posts p
    where p.reply_to is not null group by p.reply_to
  ) r
  full join (
    select k.post_id, jsonb_object_agg(k.reaction, k.n) as reactions
    from (
      select pr.post_id, pr.reaction, count(*)::integer as n from public.post_reactions pr
      group by pr.post_id, pr.reaction
    ) k
    group by k.post_id
  ) x on x.post_id = r.post_id;
end
$$;
revoke execute on function private.rebuild_post_counts() from public, anon, authenticated;
select private.rebuild_post_counts();

-- The cards of a page, as before (0523), their numbers from the post's kept row and the
-- places of its replies from one walk up their chains.
create or replace function private.post_cards(
  p_posts public.posts[],
  p_viewer bigint,
  p_quotes boolean default true,
  p_places boolean default true,
  p_depths integer[] default null,
  p_tops bigint[] default null
) returns table (n bigint, card jsonb)
language plpgsql stable rows 20
as $$
#variable_conflict use_column
begin
  return query
    with recursive page as materialized (
      select u.ordinality as n, p_posts[u.ordinality] as post
      from unnest(p_posts) with ordinality u
    ),
    -- The places of the page's replies in their reply chains, walked up for all of them in one
    -- query (as private.thread_place walks one): the depth is the number of replies from the
    -- post up to the first post that is not one, the top parent the last reply on the way.
    chain (n, id, reply_to, depth) as (
      select page.n, (page.post).id, (page.post).reply_to, 1
      from page
      where p_places and p_depths is null and (page.post).reply_to is not null
      union all
      select chain.n, parent.id, parent.reply_to, chain.depth + 1
      from chain join public.posts parent on parent.id = chain.reply_to
      where parent.reply_to is not null and chain.depth < 1000
    ),
    places as materialized (
      select chain.n, max(chain.depth) as depth,
        (array_agg(chain.id order by chain.depth desc))[1] as top_parent_id
      from chain
      group by chain.n
    ),
    -- The authors' profiles: for one post, private.profile_json is the cheaper way.
    profiles as materialized (
      select r.id, r.profile from private.profile_rows(array(
        select (page.post).account_id from page
      ), p_viewer) r
      where cardinality(p_posts) > 1
      union all
      select a.id, private.profile_json(a, p_viewer) from public.accounts a
      where cardinality(p_posts) = 1 and a.id = (p_posts[1]).account_id
    ),
    -- The quoted posts the viewer sees, and their cards from one call.
    quoted as materialized (
      select array(
        select q from public.posts q
        where p_quotes and q.id in (select (page.post).quote_post_id from page)
          and private.post_visible(q, p_viewer)
      ) as posts
    ),
    quote_cards as materialized (
      select (quoted.posts[c.n]).id as id, c.card
      from quoted cross join lateral private.post_cards(quoted.posts, p_viewer, false) c
      where cardinality(quoted.posts) > 0
    )
    -- The keys in the order a stored object keeps them, as in private.profile_rows.
    select page.n, jsonb_build_object(
      'id', (page.post).id,
      'tags', (page.post).tags,
      'depth', coalesce(p_depths[page.n], place.depth, 1),
      'content', (page.post).content,
      'profile', pr.profile,
      'is_pined', (page.post).is_pined,
      'question', case when (page.post).question_id is not null
        then private.question_json((page.post).question_id, p_viewer) end,
      'reply_to', (page.post).reply_to,
      'schedule', null,
      'file_info', (page.post).file_info,
      'poll_info', case when (page.post).poll_id is not null
        then private.poll_json((page.post).poll_id, p_viewer) end,
      'reactions', coalesce(kept.reactions, '{}'),
      'annotation', (page.post).annotation,
      'created_at', (page.post).created_at,
      'is_fan_art', (page.post).is_fan_art,
      'quote_post', qc.card,
      'updated_at', (page.post).updated_at,
      'bookmark_id', 0,
      'is_bookmark', coalesce((select true from public.bookmarks b
        where b.post_id = (page.post).id and b.account_id = p_viewer limit 1), false),
      'my_reaction', (select r.reaction from public.post_reactions r
        where r.post_id = (page.post).id and r.account_id = p_viewer limit 1),
      'public_type', (page.post).public_type,
      'reaction_id', 0,
      'is_sensitive', (page.post).is_sensitive,
      'replies_count', coalesce(kept.replies_count, 0)::bigint,
      'top_parent_id', case when p_tops is not null then p_tops[page.n] else place.top_parent_id end,
      'answer_to_question', case when (page.post).question_id is not null
        then private.question_json((page.post).question_id, p_viewer) end,
      'is_reply_to_deleted', (page.post).reply_to is not null and not exists (
        select 1 from public.posts r where r.id = (page.post).reply_to and not r.is_deleted
      )
    )
    from page
      left join profiles pr on pr.id = (page.post).account_id
      left join quote_cards qc on qc.id = (page.post).quote_post_id
      left join public.post_counts kept on kept.post_id = (page.post).id
      left join places place on place.n = page.n
    order by page.n;
end
$$;

-- One plan for every page, as before.
alter function private.post_cards(public.posts[], bigint, boolean, boolean, integer[], bigint[])
  set plan_cache_mode = force_generic_plan;
