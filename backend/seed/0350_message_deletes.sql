-- Messages of yui's that the local data keeps for trying the deletes: one in the room she
-- owns, and one from her second account to ken.
insert into public.messages (id, room_id, account_id, content, file_info, reactions, reply_to, created_at, updated_at) values
  (900, 1, 1, '消してもいいメッセージ', null, '{}', null, '2024-03-22T10:00:00Z', '2024-03-22T10:00:00Z')
on conflict (id) do nothing;

insert into public.direct_messages (id, sender_id, receiver_id, account_id, to_account_id, content, file_info, reactions, reply_to, created_at, updated_at) values
  (900, 2, 3, 2, 3, '消してもいいDM', null, '{}', null, '2024-03-22T10:00:00Z', '2024-03-22T10:00:00Z')
on conflict (id) do nothing;
