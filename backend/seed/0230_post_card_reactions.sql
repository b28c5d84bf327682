-- Mika reacted to Ken's answer (post 61) with a custom emoji, so that its card shows a reaction
-- another account can join or change to, and the reaction history lists her.
insert into public.post_reactions (id, post_id, account_id, reaction, created_at) values
  (2301, 61, 4, ':pel_heart:', '2024-03-06T03:00:00Z')
on conflict do nothing;
