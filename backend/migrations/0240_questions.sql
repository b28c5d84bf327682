-- Asking, reading and deleting one question of the question box. Everyone reads questions
-- (0003); only the user of the asking account asks and deletes them.

alter table public.questions
  add constraint questions_title_not_blank check (length(btrim(title)) > 0);

-- Asks a question as the caller's account "p_account_id"; answers it as the lists give it.
create function public.insert_question(p_account_id bigint, p_title text)
returns jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v bigint := private.viewer(p_account_id);
  created_id bigint;
begin
  if v = -1 then
    raise exception 'permission denied' using errcode = '42501';
  end if;
  if p_title is null or btrim(p_title) = '' then
    perform private.bad_argument('title is empty');
  end if;
  insert into public.questions (account_id, title)
  values (v, btrim(p_title))
  returning id into created_id;
  return private.question_json(created_id, v);
end
$$;

-- One question, seen by the viewing account "p_account_id" (-1 for nobody).
create function public.select_question(p_account_id bigint, p_question_id bigint)
returns jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  v bigint := private.viewer(p_account_id);
  found_question jsonb;
begin
  found_question := private.question_json(p_question_id, v);
  if found_question is null then
    raise exception 'question not found' using errcode = 'P0002';
  end if;
  return found_question;
end
$$;

-- Deletes a question that the caller's account "p_account_id" asked; any other is refused.
create function public.delete_question(p_account_id bigint, p_id bigint)
returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v bigint := private.viewer(p_account_id);
begin
  delete from public.questions q where q.id = p_id and q.account_id = v and v <> -1;
  if not found then
    raise exception 'permission denied' using errcode = '42501';
  end if;
end
$$;
