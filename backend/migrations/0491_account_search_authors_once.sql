-- Posts found by an author's handle: the accounts whose handle holds the keyword are looked up
-- once for the page (with the handle search index), not again for every stretch of posts the
-- page reads. The answers are the same.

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
        'p.account_id in (select (jsonb_array_elements_text($4 -> ''authors''))::bigint)'
      else 'lower(p.content) like ($4 ->> ''pattern'')'
    end,
    jsonb_build_object(
      'keyword', keyword,
      'pattern', private.contains_pattern(keyword),
      'authors', case when is_account_search then coalesce((
        select jsonb_agg(a.id) from public.accounts a
        where lower(a.account_name) like private.contains_pattern(keyword)
      ), '[]') end
    ),
    2000);
end
$$;
