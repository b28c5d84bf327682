-- Schedules of the local data: yui's live and ken's event, and the birthday and debut
-- anniversary of yui's fave ミオ.
insert into public.schedules (
  id, account_id, title, starts_at, ends_at, type, location, is_all_day, description, color,
  created_at, updated_at
) values
  (1, 1, 'ライブ', '2024-03-16T18:00:00', '2024-03-16T21:00:00', 1, '武道館', false,
   'アリーナ席', 'ffd20100', '2024-03-01T01:00:00Z', '2024-03-01T01:00:00Z'),
  (2, 3, '握手会', '2024-03-20T13:00:00', '2024-03-20T15:00:00', 1, null, false, null,
   'ff3d4fb5', '2024-03-01T01:00:00Z', '2024-03-01T01:00:00Z')
on conflict (id) do nothing;

update public.faves set schedules = '[
  {"id": 101, "account_id": 1, "title": "誕生日", "starts_at": "2001-06-10T00:00:00",
   "ends_at": "2001-06-10T23:59:59", "type": 2, "location": null, "is_all_day": true,
   "description": null, "color": "ff0f8644", "fave_name": "ミオ",
   "created_at": "2024-03-01T01:00:00Z", "updated_at": "2024-03-01T01:00:00Z"},
  {"id": 102, "account_id": 1, "title": "デビュー記念日", "starts_at": "2020-09-01T00:00:00",
   "ends_at": "2020-09-01T23:59:59", "type": 3, "location": null, "is_all_day": true,
   "description": null, "color": "ff8b1fa9", "fave_name": null,
   "created_at": "2024-03-01T01:00:00Z", "updated_at": "2024-03-01T01:00:00Z"}
]'::jsonb where id = 1;

