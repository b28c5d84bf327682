-- Polls remember the viewer's vote, and an answer carries the question it answers.
--
-- A poll as the viewer sees it says whether the viewer has voted in it ("voted"), so that a card
-- shows the results again after a reload; a vote that is sent twice (a second device, a page
-- that was not reloaded) is not an error: it changes nothing and answers the post as it stands.
-- A post that answers a question carries that question under "question" too, the field the
-- post card draws the question's card from.

drop function private.poll_json(bigint);

-- A poll with its options, each with its share of the votes in whole percent, and whether
-- `p_viewer` has voted in it.
create function private.poll_json(p_poll_id bigint, p_viewer bigint) returns jsonb
language plpgsql stable
as $$
begin
  return (
    with options as (
      select o.*, sum(o.vote_count) over () as total from public.poll_options o
      where o.poll_id = p_poll_id
    )
    select jsonb_build_object(
      'id', p.id,
      'end_at', p.end_at,
      'options', coalesce((
        select jsonb_agg(jsonb_build_object(
          'id', o.id,
          'content', o.content,
          'percentage', case when o.total = 0 then 0 else (o.vote_count * 100 / o.total)::integer end,
          'vote_count', o.vote_count
        ) order by o.id) from options o
      ), '[]'),
      'voted', exists (select 1 from public.poll_votes v
        where v.poll_id = p.id and v.account_id = p_viewer),
      'total_votes', coalesce((select max(o.total) from options o), 0)
    )
    from public.polls p where p.id = p_poll_id
  );
end
$$;

-- A post as the post lists give it to the viewer, with `p_quote` as its quoted post: the
-- author under "profile", the viewer's reaction and bookmark, the reaction counts, the
-- question it answers, the poll and its place in the reply chain.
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
      select jsonb_object_agg(counts.reaction, counts.n) from (
        select r.reaction, count(*) as n from public.post_reactions r
        where r.post_id = p_post.id group by r.reaction
      ) counts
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

-- A vote for one option of the post's poll. The first vote of an account counts; a later one
-- (also one racing it) changes nothing and answers the post as it stands, with "voted" true.
create or replace function public.insert_vote(
  p_account_id bigint, p_post_id bigint, p_poll_id bigint, p_poll_option_id bigint)
returns setof jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v bigint := private.own_writer(p_account_id);
  voted_post public.posts := private.visible_post(p_post_id, v);
  counted integer;
begin
  if voted_post.poll_id is distinct from p_poll_id or not exists (
    select 1 from public.poll_options o where o.id = p_poll_option_id and o.poll_id = p_poll_id
  ) then
    perform private.bad_argument('the option is not one of this post''s poll');
  end if;
  insert into public.poll_votes (account_id, poll_id, poll_option_id)
  values (v, p_poll_id, p_poll_option_id)
  on conflict (account_id, poll_id) do nothing;
  get diagnostics counted = row_count;
  if counted = 1 then
    update public.poll_options set vote_count = vote_count + 1 where id = p_poll_option_id;
    update public.polls set total_votes = total_votes + 1 where id = p_poll_id;
  end if;
  return query select private.post_json(voted_post, v);
end
$$;
