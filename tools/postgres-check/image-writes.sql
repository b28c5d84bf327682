-- Calls each write of migration 0200 once as Ken (account 3), as the own API's multipart
-- routes do, and checks the refusals: another user's account (42501) and a custom emoji name
-- that a request in review has (23505). Everything is rolled back.
begin;
set local request.jwt.claims = '{"role":"authenticated","sub":"c3b9e0f4-7a2d-4e8b-b1c6-5d4f3a2e1b09"}';
set local role authenticated;
do $writes$
declare
  emoji public.emoji_applies;
  dm public.direct_messages;
  message public.messages;
  pictures jsonb;
  fave jsonb;
  room_id bigint;
begin
  emoji := private.insert_emoji_apply_with_image(3, 'wave', 'c', null, '["hi"]', 'uploads/files/1-wave.png');
  if emoji.account_id <> 3 or emoji.status <> 1 or emoji.tags <> '["hi"]' then
    raise exception 'the emoji request was stored as %', to_jsonb(emoji);
  end if;
  begin
    perform private.insert_emoji_apply_with_image(3, 'wave', 'c', null, '[]', 'uploads/files/2-x.png');
    raise exception 'a taken emoji name was stored';
  exception when unique_violation then
    null;
  end;
  begin
    perform private.insert_emoji_apply_with_image(1, 'other', 'c', null, '[]', 'uploads/files/3-x.png');
    raise exception 'another user''s account wrote an emoji request';
  exception when insufficient_privilege then
    null;
  end;
  dm := private.insert_direct_message_with_file(3, 1, null, 'look', '{"url":"uploads/files/4-a.png"}', null);
  if dm.sender_id <> 3 or dm.receiver_id <> 1 or dm.account_id <> 3 then
    raise exception 'the direct message was stored as %', to_jsonb(dm);
  end if;
  select r.id into room_id from public.rooms r where r.account_id = 3 order by r.id limit 1;
  if room_id is null then
    select m.room_id into room_id from public.room_members m where m.account_id = 3 limit 1;
  end if;
  if room_id is not null then
    message := private.insert_room_message_with_file(3, room_id, null, '{"url":"uploads/files/5-a.png"}', null);
    if message.account_id <> 3 then
      raise exception 'the room message was stored as %', to_jsonb(message);
    end if;
  end if;
  pictures := private.update_pictures(3, 'profile', null, 'uploads/files/7-a.png', null);
  if pictures <> '{"avatarUrl":"uploads/files/7-a.png"}' then
    raise exception 'the profile pictures were answered as %', pictures;
  end if;
  begin
    perform private.update_pictures(3, 'room', (select r.id from public.rooms r where r.account_id = 1 limit 1), 'uploads/files/8-a.png', null);
    raise exception 'a room of another account was changed';
  exception when insufficient_privilege then
    null;
  end;
  -- A fave with its back image for ken's account, its changes with a new avatar, and the
  -- same change of yui's fave, which is refused.
  fave := private.insert_fave_with_images(
    '{"p_account_id": 3, "p_name": "ソラ", "p_colors": ["FF2196F3"], "p_tags": ["声優"]}',
    null, 'uploads/files/9-b.png');
  if (fave ->> 'account_id')::bigint <> 3 or fave ->> 'back_image_url' <> 'uploads/files/9-b.png'
     or fave -> 'colors' <> '["ff2196f3"]' then
    raise exception 'the fave was stored as %', fave;
  end if;
  pictures := private.update_fave_with_images(
    jsonb_build_object('p_fave_id', (fave ->> 'id')::bigint, 'p_account_id', 3, 'p_name', 'ソラ2'),
    'uploads/files/10-a.png', null);
  if pictures <> '{"avatarUrl":"uploads/files/10-a.png"}' then
    raise exception 'the fave pictures were answered as %', pictures;
  end if;
  begin
    perform private.update_fave_with_images(
      '{"p_fave_id": 1, "p_account_id": 1, "p_name": "x"}', 'uploads/files/11-a.png', null);
    raise exception 'a fave of another user was changed';
  exception when insufficient_privilege then
    null;
  end;
  raise notice 'image writes: ok';
end
$writes$;
rollback;
