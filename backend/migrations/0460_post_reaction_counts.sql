-- The number of each reaction of a post, kept by a trigger on "post_reactions" whoever
-- writes it, so that a post card reads its counts from a few rows instead of counting every
-- reaction of the post.

create table public.post_reaction_counts (
  post_id bigint not null references public.posts (id) on delete cascade,
  reaction text not null,
  count integer not null check (count > 0),
  primary key (post_id, reaction)
);
-- Read only by the procedures (as the table's owner).
alter table public.post_reaction_counts enable row level security;
revoke all on public.post_reaction_counts from public, anon, authenticated;

-- One more (p_step 1) or one fewer (-1) reaction `p_reaction` of the post; no row at 0.
create function private.step_post_reaction_count(p_post_id bigint, p_reaction text, p_step integer)
returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  if p_step > 0 then
    insert into public.post_reaction_counts (post_id, reaction, count)
    values (p_post_id, p_reaction, 1)
    on conflict (post_id, reaction) do update set count = post_reaction_counts.count + 1;
    return;
  end if;
  update public.post_reaction_counts set count = count - 1
  where post_id = p_post_id and reaction = p_reaction and count > 1;
  if not found then
    delete from public.post_reaction_counts where post_id = p_post_id and reaction = p_reaction;
  end if;
end
$$;

create function private.count_post_reactions() returns trigger
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  if tg_op = 'INSERT' then
    perform private.step_post_reaction_count(new.post_id, new.reaction, 1);
  elsif tg_op = 'DELETE' then
    perform private.step_post_reaction_count(old.post_id, old.reaction, -1);
  elsif (old.post_id, old.reaction) is distinct from (new.post_id, new.reaction) then
    -- The two count rows in the order of their keys, so that two changes at once that swap
    -- the same reactions wait for each other instead of deadlocking.
    if (old.post_id, old.reaction) < (new.post_id, new.reaction) then
      perform private.step_post_reaction_count(old.post_id, old.reaction, -1);
      perform private.step_post_reaction_count(new.post_id, new.reaction, 1);
    else
      perform private.step_post_reaction_count(new.post_id, new.reaction, 1);
      perform private.step_post_reaction_count(old.post_id, old.reaction, -1);
    end if;
  end if;
  return null;
end
$$;

create trigger post_reactions_count
  after insert or delete or update of post_id, reaction on public.post_reactions
  for each row execute function private.count_post_reactions();

-- The counts set again from the reactions, for data loaded without triggers.
create function private.rebuild_post_reaction_counts() returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  delete from public.post_reaction_counts;
  insert into public.post_reaction_counts (post_id, reaction, count)
  select r.post_id, r.reaction, count(*) from public.post_reactions r
  group by r.post_id, r.reaction;
end
$$;
revoke execute on function private.rebuild_post_reaction_counts() from public, anon, authenticated;
select private.rebuild_post_reaction_counts();

revoke execute on function private.step_post_reaction_count(bigint, text, integer) from public, anon, authenticated;

-- A post as the post lists give it to the viewer, with `p_quote` as its quoted post: the
-- author under "profile", the viewer's reaction and bookmark, the reaction counts (from
-- "post_reaction_counts"), the question it answers, the poll and its place in the reply chain.
create or replace function private.post_body(p_post public.posts, p_viewer bigint, p_quote jsonb)
returns jsonb
language plpgsql stable
as $$
declare
  depth integer := 1;
  top_parent_id bigint;
begin
  -- The lookups a post without a reply, question or poll has no use for are left out.
  if p_post.reply_to is not null then
    select place.depth, place.top_parent_id into depth, top_parent_id
    from private.thread_place(p_post) place;
  end if;
  return jsonb_build_object(
    'id', p_post.id,
    'profile', (select private.profile_json(a, p_viewer) from public.accounts a
      where a.id = p_post.account_id),
    'public_type', p_post.public_type,
    'created_at', p_post.created_at,
    'content', p_post.content,
    'replies_count', (select count(*) from public.posts r where r.reply_to = p_post.id),
    'my_reaction', (select r.reaction from public.post_reactions r
      where r.post_id = p_post.id and r.account_id = p_viewer limit 1),
    'is_bookmark', exists (select 1 from public.bookmarks b
      where b.post_id = p_post.id and b.account_id = p_viewer),
    'quote_post', p_quote,
    'answer_to_question', case when p_post.question_id is not null
      then private.question_json(p_post.question_id, p_viewer) end,
    'schedule', null,
    'tags', p_post.tags,
    'file_info', p_post.file_info,
    'reactions', coalesce((
      select jsonb_object_agg(c.reaction, c.count) from public.post_reaction_counts c
      where c.post_id = p_post.id
    ), '{}'),
    'annotation', p_post.annotation,
    'is_fan_art', p_post.is_fan_art,
    'is_sensitive', p_post.is_sensitive,
    'is_reply_to_deleted', p_post.reply_to is not null and not exists (
      select 1 from public.posts r where r.id = p_post.reply_to and not r.is_deleted
    ),
    'updated_at', p_post.updated_at,
    'bookmark_id', 0,
    'reaction_id', 0,
    'reply_to', p_post.reply_to,
    'top_parent_id', top_parent_id,
    'depth', depth,
    'is_pined', p_post.is_pined,
    'poll_info', case when p_post.poll_id is not null
      then private.poll_json(p_post.poll_id, p_viewer) end,
    'question', case when p_post.question_id is not null
      then private.question_json(p_post.question_id, p_viewer) end
  );
end
$$;
