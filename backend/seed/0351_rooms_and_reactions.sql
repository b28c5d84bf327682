-- yui's own reactions, for trying the reaction procedures: on ken's direct messages 2 and 6
-- and on mika's room message 3.
insert into public.direct_message_reactions (id, direct_message_id, account_id, reaction, created_at) values
  (1, 2, 1, '👍', '2024-03-22T11:00:00Z'),
  (2, 6, 1, '🥺', '2024-03-22T11:05:00Z')
on conflict (id) do nothing;

update public.direct_messages set reactions = '{"👍":1}' where id = 2 and reactions = '{}';
update public.direct_messages set reactions = '{"🥺":1}' where id = 6 and reactions = '{}';

insert into public.message_reactions (id, message_id, account_id, reaction, created_at) values
  (351, 3, 1, '😆', '2024-03-22T11:10:00Z')
on conflict (id) do nothing;

update public.messages set reactions = '{"😆":1}' where id = 3 and reactions = '{}';
