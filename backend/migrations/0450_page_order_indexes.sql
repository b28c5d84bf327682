-- The table reads of the app order by "id" descending with nulls last ("order=id.desc.nullslast"):
-- these indexes hold that order, so that a page of a room's chat or of the word mutes is the
-- first rows of one index range. They replace the ascending ones of the same columns.
create index messages_room_page_idx on public.messages (room_id, id desc nulls last);
drop index public.messages_room_id_idx;
create index word_mutes_account_page_idx on public.word_mutes (account_id, id desc nulls last);
drop index public.word_mutes_account_id_idx;
