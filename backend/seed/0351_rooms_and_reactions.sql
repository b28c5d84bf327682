-- yui's own reaction to ken's direct message 2, for trying the direct-message reactions.
insert into public.direct_message_reactions (id, direct_message_id, account_id, reaction, created_at) values
  (1, 2, 1, '👍', '2024-03-22T11:00:00Z')
on conflict (id) do nothing;

update public.direct_messages set reactions = '{"👍":1}' where id = 2 and reactions = '{}';
