-- Yui's poll on post 57 is still open (the others have ended), so that a vote is taken; a
-- database seeded before gets the new end too.
update public.polls set end_at = '2099-04-30T00:00:00Z' where id = 1;
