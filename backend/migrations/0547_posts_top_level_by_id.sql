-- The posts that lists of posts show (not replies, not deleted) in id order: the walks over the
-- newest posts (new posts, for-you, and the posts of the followed accounts for one who follows
-- many) pass neither replies nor deleted posts. When the newest tens of thousands of posts are
-- replies, each written into another page of the table, those walks read a page per reply
-- (10 ms for 22,000 replies); through this index they read only the posts they test.

create index posts_top_level_id_idx on public.posts (id) where reply_to is null and not is_deleted;
