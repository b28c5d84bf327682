-- Searches over many posts and accounts: trigram indexes serve the substring searches of post
-- contents and of account names, a jsonb index the tag search of posts; "select_search_posts"
-- and "select_search_account" are written again with conditions these indexes answer. What
-- they find stays the same: a tag equal to the keyword (with or without its "#"), or a text
-- that holds the keyword, compared in lower case.
create schema if not exists extensions;
grant usage on schema extensions to anon, authenticated, service_role;
create extension if not exists pg_trgm with schema extensions;

create index posts_content_trgm_idx on public.posts
  using gin (lower(content) extensions.gin_trgm_ops);
create index posts_tags_idx on public.posts using gin (tags jsonb_path_ops);
create index accounts_account_name_trgm_idx on public.accounts
  using gin (lower(account_name) extensions.gin_trgm_ops);
create index accounts_name_trgm_idx on public.accounts
  using gin (lower(name) extensions.gin_trgm_ops);

-- The "like" pattern of texts that hold `p_keyword` in lower case, its own "%", "_" and "\"
-- taken as themselves.
create function private.contains_pattern(p_keyword text) returns text
language sql immutable
as $$
  select '%' || replace(replace(replace(lower(p_keyword), '\', '\\'), '%', '\%'), '_', '\_') || '%'
$$;

create or replace function public.select_search_posts(
  p_account_id bigint,
  p_paging jsonb default null,
  keyword text default null,
  is_tag_search boolean default false,
  is_account_search boolean default false
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging, true);
  v bigint := private.viewer(p_account_id);
begin
  if keyword is null or keyword = '' then
    return;
  end if;
  return query select * from private.post_page(v, pg,
    case
      when is_tag_search then
        '(p.tags @> jsonb_build_array($4 ->> ''keyword'')
          or p.tags @> jsonb_build_array(''#'' || ($4 ->> ''keyword'')))'
      when is_account_search then
        'p.account_id in (select a.id from public.accounts a
          where lower(a.account_name) like ($4 ->> ''pattern''))'
      else 'lower(p.content) like ($4 ->> ''pattern'')'
    end,
    jsonb_build_object('keyword', keyword, 'pattern', private.contains_pattern(keyword)));
end
$$;

create or replace function public.select_search_account(
  p_account_id bigint,
  keyword text,
  is_tag_search boolean default false,
  is_account_search boolean default false,
  p_paging jsonb default null
) returns setof jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  pg private.paging := private.paging(p_paging);
  v bigint := private.viewer(p_account_id);
  pattern text := private.contains_pattern(keyword);
begin
  if keyword is null or keyword = '' then
    return;
  end if;
  return query
  select private.account_json(a, v)
  from public.accounts a
  where a.status <> 3 and not a.is_hidden
    and case
      when is_tag_search then lower(keyword) = any (
        select lower(n) from unnest(private.tag_names(a.tags)) as names(n)
      )
      when is_account_search then lower(a.account_name) like pattern
      else lower(a.name) like pattern or lower(a.account_name) like pattern
    end
    and private.after_cursor(a.id, pg)
  order by case when pg.is_desc then a.id end desc, a.id
  limit pg.row_limit;
end
$$;
