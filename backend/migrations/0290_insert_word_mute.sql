-- Muting a word for the caller's account. The rows of "word_mutes" are their owner's only
-- (0002: read and delete under row security, so another user's delete touches no row); a new
-- row comes through this procedure, which keeps the word's limits.

alter table public.word_mutes
  add constraint word_mutes_word_length check (char_length(word) between 1 and 20);

-- Mutes "p_word" (spaces around it dropped) for the caller's account "p_account_id" and gives
-- the row's id: the existing one when the account has muted the word already. An account mutes
-- at most 50 words ("000010"); another user's account is refused (42501).
create function public.insert_word_mute(p_account_id bigint, p_word text)
returns bigint
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v bigint := private.viewer(p_account_id);
  v_word text := btrim(coalesce(p_word, ''));
  v_id bigint;
begin
  if v = -1 then
    raise exception 'permission denied' using errcode = '42501';
  end if;
  if char_length(v_word) not between 1 and 20 then
    perform private.bad_argument('p_word must have 1 to 20 characters');
  end if;
  select w.id into v_id from public.word_mutes w where w.account_id = v and w.word = v_word;
  if v_id is not null then
    return v_id;
  end if;
  if (select count(*) from public.word_mutes w where w.account_id = v) >= 50 then
    raise exception '000010';
  end if;
  insert into public.word_mutes (account_id, word) values (v, v_word) returning id into v_id;
  return v_id;
end
$$;

revoke all on function public.insert_word_mute(bigint, text) from public;
grant execute on function public.insert_word_mute(bigint, text) to authenticated;
