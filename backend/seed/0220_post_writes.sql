-- The pins of the seeded pinned posts (yui's post 1 and mika's post 3) and the vote behind the
-- seeded poll counts that a local sign-in user cast: Ken voted on the first poll. When the seed
-- is first applied the pins already come from the posts' flag.
insert into public.post_pins (id, account_id, post_id, created_at) values
  (1, 1, 1, '2024-03-01T02:10:00Z'),
  (2, 4, 3, '2024-03-01T06:10:00Z')
on conflict do nothing;

insert into public.poll_votes (id, account_id, poll_id, poll_option_id, created_at) values
  (1, 3, 1, 10, '2024-03-05T19:00:00Z')
on conflict do nothing;
