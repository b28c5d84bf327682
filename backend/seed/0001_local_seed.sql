-- The data of the local backend, for development and tests only (never for a hosted project):
-- the users of the local sign-in and their accounts, posts, rooms, messages and the rest.

insert into auth.users (id, email, raw_user_meta_data, created_at) values
  ('8f6c2a52-4d1e-4c1b-9a59-3b2f0e6d7a11', 'yui@example.test', '{"name":"ゆい"}', '2024-01-01T00:00:00Z'),
  ('c3b9e0f4-7a2d-4e8b-b1c6-5d4f3a2e1b09', 'ken@example.test', '{"name":"Ken"}', '2024-01-01T00:00:01Z'),
  ('0d7e5b1a-3c8f-4a26-9e4d-6f1b2c3d4e55', 'mika@example.test', '{"name":"みか"}', '2024-01-01T00:00:02Z'),
  ('5a9c1e7f-2b4d-4f60-8a3e-1c2d3e4f5a66', 'sora@example.test', '{"name":"Sora"}', '2024-01-01T00:00:03Z'),
  ('5a0d7c3e-9b14-4f62-8e7a-d1c2b3a4f5e6', 'deleted@example.test', '{"name":"Deleted"}', '2024-01-01T00:00:04Z'),
  ('0e4f6a2b-1c3d-4e5f-a6b7-c8d9e0f1a2b3', 'nobody@example.test', '{"name":"Nobody"}', '2024-01-01T00:00:05Z')
on conflict (id) do nothing;

insert into public.accounts (id, user_id, representative_id, name, account_name, avatar_url, back_image_url, description, birthday_at, is_show_birthday_at, post_count, follow_count, follower_count, is_show_calendar, sex, sex_updated_at, residence, is_show_fave_list, is_hidden, created_at, updated_at, status) values
  (1, '8f6c2a52-4d1e-4c1b-9a59-3b2f0e6d7a11', 1, 'ゆい', 'yui', null, null, '推しの話をします。', '2000-04-12T00:00:00', true, 12, 1, 2, true, 2, '2024-01-10T09:00:00Z', '東京', true, false, '2024-01-10T09:00:00Z', '2024-03-05T14:07:09.120Z', default),
  (2, '8f6c2a52-4d1e-4c1b-9a59-3b2f0e6d7a11', 1, 'ゆい（サブ）', 'yui_sub', null, null, null, null, false, 0, 0, 0, false, null, null, null, false, false, '2024-02-01T12:30:00Z', '2024-02-01T12:30:00Z', default),
  (3, 'c3b9e0f4-7a2d-4e8b-b1c6-5d4f3a2e1b09', 3, 'Ken', 'ken', 'uploads/avatars/ken.png', null, 'Live reports and photos.', null, false, 5, 1, 1, false, 1, '2024-02-20T08:15:00Z', '大阪', true, false, '2024-02-20T08:15:00Z', '2024-02-22T10:00:00Z', default),
  (4, '0d7e5b1a-3c8f-4a26-9e4d-6f1b2c3d4e55', 4, 'みか', 'mika', null, null, 'アニメと聖地巡礼。', null, false, 8, 2, 1, false, null, null, null, true, false, '2024-02-14T08:00:00Z', '2024-02-14T08:00:00Z', default),
  (5, '5a9c1e7f-2b4d-4f60-8a3e-1c2d3e4f5a66', 5, 'Sora', 'sora', null, null, null, null, false, 0, 1, 1, false, null, null, null, false, false, '2024-03-01T10:00:00Z', '2024-03-01T10:00:00Z', default),
  (90, '5a0d7c3e-9b14-4f62-8e7a-d1c2b3a4f5e6', 90, '削除済み', 'deleted_user', null, null, null, null, false, 0, 0, 0, false, null, null, null, false, false, '2024-01-05T00:00:00Z', '2024-04-01T00:00:00Z', 3);

insert into public.auth_account_attributes (id, user_id, active_account_id) values
  (1, '8f6c2a52-4d1e-4c1b-9a59-3b2f0e6d7a11', 1),
  (2, 'c3b9e0f4-7a2d-4e8b-b1c6-5d4f3a2e1b09', 3),
  (3, '0d7e5b1a-3c8f-4a26-9e4d-6f1b2c3d4e55', 4),
  (4, '5a9c1e7f-2b4d-4f60-8a3e-1c2d3e4f5a66', 5);

insert into public.follows (id, account_id, follow_id, created_at) values
  (1, 1, 3, '2024-01-12T10:00:00Z'),
  (2, 3, 1, '2024-01-13T10:00:00Z'),
  (3, 4, 1, '2024-02-15T09:00:00Z'),
  (4, 4, 5, '2024-03-02T11:00:00Z'),
  (5, 5, 4, '2024-03-02T12:00:00Z');

insert into public.blocks (id, blocker_id, blocked_id, created_at) values
  (1, 3, 5, '2024-03-04T08:00:00Z');

insert into public.account_mutes (id, muter_id, muted_id, created_at) values
  (1, 1, 5, '2024-03-03T08:00:00Z');

insert into public.word_mutes (id, account_id, word, created_at, updated_at) values
  (1, 1, 'ネタバレ', '2024-03-03T02:00:00Z', '2024-03-03T02:00:00Z'),
  (2, 1, 'spoiler', '2024-03-03T03:00:00Z', '2024-03-03T03:00:00Z'),
  (3, 3, 'グッズ', '2024-03-03T04:00:00Z', '2024-03-03T04:00:00Z');

insert into public.questions (id, account_id, title, created_at, updated_at) values
  (1, 1, 'おすすめの曲を教えて', '2024-03-01T05:00:00Z', '2024-03-01T05:00:00Z'),
  (2, 3, 'What got you into this fandom?', '2024-03-01T07:00:00Z', '2024-03-01T07:00:00Z'),
  (3, 4, '推しの魅力は？', '2024-03-01T09:00:00Z', '2024-03-01T09:00:00Z');

insert into public.posts (id, account_id, public_type, content, tags, file_info, annotation, is_fan_art, is_sensitive, reply_to, quote_post_id, question_id, poll_id, is_pined, language, is_deleted, created_at, updated_at) values
  (1, 1, 1, 'おはようございます！今日もライブの余韻がすごい', '[]', '[]', null, false, false, null, null, null, null, true, 'ja', false, '2024-03-01T02:00:00Z', '2024-03-01T02:00:00Z'),
  (2, 3, 1, 'Concert photos from last night #live', '["live","tour"]', '[]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-01T04:00:00Z', '2024-03-01T04:00:00Z'),
  (3, 4, 1, '新しいグッズ届いた〜', '[]', '[{"url":"uploads/posts/post_2.png","size":180002,"width":1080,"height":1350,"file_type":"image/png","has_exif":false},{"url":"uploads/posts/post_102.png","size":180102,"width":1920,"height":1080,"file_type":"image/png","has_exif":false}]', null, false, false, null, null, null, null, true, 'ja', false, '2024-03-01T06:00:00Z', '2024-03-01T06:00:00Z'),
  (4, 5, 1, 'ネタバレ注意: 最終回の感想', '[]', '[]', 'ネタバレを含みます', false, false, null, null, null, null, false, 'ja', false, '2024-03-01T08:00:00Z', '2024-03-01T08:00:00Z'),
  (5, 2, 1, 'Check the setlist at example.com/setlist?day=2', '[]', '[]', null, true, false, null, null, null, null, false, 'ja', false, '2024-03-01T10:00:00Z', '2024-03-01T10:00:00Z'),
  (6, 1, 2, '推しの誕生日まであと10日', '[]', '[]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-01T12:00:00Z', '2024-03-01T12:00:00Z'),
  (7, 3, 1, 'Drawing practice today', '["#fanart"]', '[]', null, false, false, null, null, null, null, false, 'en', false, '2024-03-01T14:00:00Z', '2024-03-01T14:00:00Z'),
  (8, 4, 1, '今日のお昼は推しカフェ', '[]', '[]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-01T16:00:00Z', '2024-03-01T16:00:00Z'),
  (9, 5, 1, 'Anyone going to the fan meeting?', '[]', '[]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-01T18:00:00Z', '2024-03-01T18:00:00Z'),
  (10, 2, 1, 'spoiler: the ending was wild', '[]', '[{"url":"uploads/posts/post_9.png","size":180009,"width":1080,"height":1350,"file_type":"image/png","has_exif":false},{"url":"uploads/posts/post_109.png","size":180109,"width":1920,"height":1080,"file_type":"image/png","has_exif":false}]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-01T20:00:00Z', '2024-03-01T20:00:00Z'),
  (11, 1, 1, '配信見てる人いる？', '[]', '[]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-01T22:00:00Z', '2024-03-01T22:00:00Z'),
  (12, 3, 1, 'New single out now! www.music.example.org/new', '["live","tour"]', '[]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-02T00:00:00Z', '2024-03-02T00:00:00Z'),
  (13, 4, 1, 'ファンアート描きました', '[]', '[]', 'ネタバレを含みます', false, false, null, null, null, null, false, 'ja', false, '2024-03-02T02:00:00Z', '2024-03-02T02:00:00Z'),
  (14, 5, 1, 'Tour dates announced', '[]', '[]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-02T04:00:00Z', '2024-03-02T04:00:00Z'),
  (15, 2, 1, '雨の日はアルバムを聴く', '[]', '[]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-02T06:00:00Z', '2024-03-02T06:00:00Z'),
  (16, 1, 1, 'Throwback to the first show', '[]', '[]', null, true, false, null, null, null, null, false, 'ja', false, '2024-03-02T08:00:00Z', '2024-03-02T08:00:00Z'),
  (17, 3, 1, '推し活ノート更新', '["#fanart"]', '[{"url":"uploads/posts/post_16.png","size":180016,"width":1080,"height":1350,"file_type":"image/png","has_exif":false},{"url":"uploads/posts/post_116.png","size":180116,"width":1920,"height":1080,"file_type":"image/png","has_exif":false}]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-02T10:00:00Z', '2024-03-02T10:00:00Z'),
  (18, 4, 1, 'Merch table line was long', '[]', '[]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-02T12:00:00Z', '2024-03-02T12:00:00Z'),
  (19, 5, 2, 'お知らせ: 明日は休みます', '[]', '[]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-02T14:00:00Z', '2024-03-02T14:00:00Z'),
  (20, 2, 1, 'Favourite song of the week?', '[]', '[]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-02T16:00:00Z', '2024-03-02T16:00:00Z'),
  (21, 1, 1, 'おはようございます！今日もライブの余韻がすごい', '[]', '[]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-02T18:00:00Z', '2024-03-02T18:00:00Z'),
  (22, 3, 1, 'Concert photos from last night #live', '["live","tour"]', '[]', 'ネタバレを含みます', false, false, null, null, null, null, false, 'ja', false, '2024-03-02T20:00:00Z', '2024-03-02T20:00:00Z'),
  (23, 4, 1, '新しいグッズ届いた〜', '[]', '[]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-02T22:00:00Z', '2024-03-02T22:00:00Z'),
  (24, 5, 1, 'ネタバレ注意: 最終回の感想', '[]', '[{"url":"uploads/posts/post_23.png","size":180023,"width":1080,"height":1350,"file_type":"image/png","has_exif":false},{"url":"uploads/posts/post_123.png","size":180123,"width":1920,"height":1080,"file_type":"image/png","has_exif":false}]', null, false, false, null, null, null, null, false, 'en', false, '2024-03-03T00:00:00Z', '2024-03-03T00:00:00Z'),
  (25, 2, 1, 'Check the setlist at example.com/setlist?day=2', '[]', '[]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-03T02:00:00Z', '2024-03-03T02:00:00Z'),
  (26, 1, 1, '推しの誕生日まであと10日', '[]', '[]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-03T04:00:00Z', '2024-03-03T04:00:00Z'),
  (27, 3, 1, 'Drawing practice today', '["#fanart"]', '[]', null, true, false, null, null, null, null, false, 'ja', false, '2024-03-03T06:00:00Z', '2024-03-03T06:00:00Z'),
  (28, 4, 1, '今日のお昼は推しカフェ', '[]', '[]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-03T08:00:00Z', '2024-03-03T08:00:00Z'),
  (29, 5, 1, 'Anyone going to the fan meeting?', '[]', '[]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-03T10:00:00Z', '2024-03-03T10:00:00Z'),
  (30, 2, 1, 'spoiler: the ending was wild', '[]', '[]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-03T12:00:00Z', '2024-03-03T12:00:00Z'),
  (31, 1, 1, '配信見てる人いる？', '[]', '[{"url":"uploads/posts/post_30.png","size":180030,"width":1080,"height":1350,"file_type":"image/png","has_exif":false},{"url":"uploads/posts/post_130.png","size":180130,"width":1920,"height":1080,"file_type":"image/png","has_exif":false}]', 'ネタバレを含みます', false, false, null, null, null, null, false, 'ja', false, '2024-03-03T14:00:00Z', '2024-03-03T14:00:00Z'),
  (32, 3, 2, 'New single out now! www.music.example.org/new', '["live","tour"]', '[]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-03T16:00:00Z', '2024-03-03T16:00:00Z'),
  (33, 4, 1, 'ファンアート描きました', '[]', '[]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-03T18:00:00Z', '2024-03-03T18:00:00Z'),
  (34, 5, 1, 'Tour dates announced', '[]', '[]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-03T20:00:00Z', '2024-03-03T20:00:00Z'),
  (35, 2, 1, '雨の日はアルバムを聴く', '[]', '[]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-03T22:00:00Z', '2024-03-03T22:00:00Z'),
  (36, 1, 1, 'Throwback to the first show', '[]', '[]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-04T00:00:00Z', '2024-03-04T00:00:00Z'),
  (37, 3, 1, '推し活ノート更新', '["#fanart"]', '[]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-04T02:00:00Z', '2024-03-04T02:00:00Z'),
  (38, 4, 1, 'Merch table line was long', '[]', '[{"url":"uploads/posts/post_37.png","size":180037,"width":1080,"height":1350,"file_type":"image/png","has_exif":false},{"url":"uploads/posts/post_137.png","size":180137,"width":1920,"height":1080,"file_type":"image/png","has_exif":false}]', null, true, false, null, null, null, null, false, 'ja', false, '2024-03-04T04:00:00Z', '2024-03-04T04:00:00Z'),
  (39, 5, 1, 'お知らせ: 明日は休みます', '[]', '[]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-04T06:00:00Z', '2024-03-04T06:00:00Z'),
  (40, 2, 1, 'Favourite song of the week?', '[]', '[]', 'ネタバレを含みます', false, false, null, null, null, null, false, 'ja', false, '2024-03-04T08:00:00Z', '2024-03-04T08:00:00Z'),
  (41, 3, 1, '最高でしたね！', '[]', '[]', null, false, false, 1, null, null, null, false, 'ja', false, '2024-03-04T10:00:00Z', '2024-03-04T10:00:00Z'),
  (42, 4, 1, 'I was there too', '[]', '[]', null, false, false, 1, null, null, null, false, 'ja', false, '2024-03-04T12:00:00Z', '2024-03-04T12:00:00Z'),
  (43, 1, 1, 'ありがとう！', '[]', '[]', null, false, false, 41, null, null, null, false, 'ja', false, '2024-03-04T14:00:00Z', '2024-03-04T14:00:00Z'),
  (44, 3, 1, 'また行きましょう', '[]', '[]', null, false, false, 43, null, null, null, false, 'ja', false, '2024-03-04T16:00:00Z', '2024-03-04T16:00:00Z'),
  (45, 5, 1, 'いいなあ', '[]', '[]', null, false, false, 1, null, null, null, false, 'ja', false, '2024-03-04T18:00:00Z', '2024-03-04T18:00:00Z'),
  (46, 1, 1, 'Thanks!', '[]', '[]', null, false, false, 42, null, null, null, false, 'ja', false, '2024-03-04T20:00:00Z', '2024-03-04T20:00:00Z'),
  (47, 3, 1, '返信 1', '[]', '[]', null, false, false, 2, null, null, null, false, 'ja', false, '2024-03-04T22:00:00Z', '2024-03-04T22:00:00Z'),
  (48, 4, 1, '返信 2', '[]', '[]', null, false, false, 5, null, null, null, false, 'ja', false, '2024-03-05T00:00:00Z', '2024-03-05T00:00:00Z'),
  (49, 5, 1, '返信 3', '[]', '[]', null, false, false, 8, null, null, null, false, 'ja', false, '2024-03-05T02:00:00Z', '2024-03-05T02:00:00Z'),
  (50, 1, 1, '返信 4', '[]', '[]', null, false, false, 11, null, null, null, false, 'ja', false, '2024-03-05T04:00:00Z', '2024-03-05T04:00:00Z'),
  (51, 3, 1, '返信 5', '[]', '[]', null, false, false, 14, null, null, null, false, 'ja', false, '2024-03-05T06:00:00Z', '2024-03-05T06:00:00Z'),
  (52, 4, 1, '返信 6', '[]', '[]', null, false, false, 17, null, null, null, false, 'ja', false, '2024-03-05T08:00:00Z', '2024-03-05T08:00:00Z'),
  (53, 1, 1, 'これ見て 1', '[]', '[]', null, false, false, null, 5, null, null, false, 'ja', false, '2024-03-05T10:00:00Z', '2024-03-05T10:00:00Z'),
  (54, 3, 1, 'これ見て 2', '[]', '[]', null, false, false, null, 9, null, null, false, 'ja', false, '2024-03-05T12:00:00Z', '2024-03-05T12:00:00Z'),
  (55, 4, 1, 'これ見て 3', '[]', '[]', null, false, false, null, 13, null, null, false, 'ja', false, '2024-03-05T14:00:00Z', '2024-03-05T14:00:00Z'),
  (56, 5, 1, 'これ見て 4', '[]', '[]', null, false, false, null, 17, null, null, false, 'ja', false, '2024-03-05T16:00:00Z', '2024-03-05T16:00:00Z'),
  (57, 1, 1, '投票: 一番好きな曲は？ (1)', '[]', '[]', null, false, false, null, null, null, 1, false, 'ja', false, '2024-03-05T18:00:00Z', '2024-03-05T18:00:00Z'),
  (58, 3, 1, '投票: 一番好きな曲は？ (2)', '[]', '[]', null, false, false, null, null, null, 2, false, 'ja', false, '2024-03-05T20:00:00Z', '2024-03-05T20:00:00Z'),
  (59, 4, 1, '投票: 一番好きな曲は？ (3)', '[]', '[]', null, false, false, null, null, null, 3, false, 'ja', false, '2024-03-05T22:00:00Z', '2024-03-05T22:00:00Z'),
  (60, 5, 1, '投票: 一番好きな曲は？ (4)', '[]', '[]', null, false, false, null, null, null, 4, false, 'ja', false, '2024-03-06T00:00:00Z', '2024-03-06T00:00:00Z'),
  (61, 3, 1, 'デビュー曲です！', '[]', '[]', null, false, false, null, null, 1, null, false, 'ja', false, '2024-03-06T02:00:00Z', '2024-03-06T02:00:00Z'),
  (62, 4, 1, 'The live shows', '[]', '[]', null, false, false, null, null, 2, null, false, 'ja', false, '2024-03-06T04:00:00Z', '2024-03-06T04:00:00Z'),
  (63, 5, 1, '笑顔です', '[]', '[]', null, false, false, null, null, 3, null, false, 'ja', false, '2024-03-06T06:00:00Z', '2024-03-06T06:00:00Z'),
  (64, 1, 1, 'ネタバレになるけどラストの曲', '[]', '[]', null, false, false, null, null, 1, null, false, 'ja', false, '2024-03-06T08:00:00Z', '2024-03-06T08:00:00Z'),
  (65, 1, 3, '自分用メモ', '[]', '[]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-06T10:00:00Z', '2024-03-06T10:00:00Z'),
  (66, 5, 1, 'spoiler alert for episode 12', '[]', '[]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-06T12:00:00Z', '2024-03-06T12:00:00Z'),
  (67, 3, 1, 'Mail me at fan@example.com', '[]', '[]', null, false, false, null, null, null, null, false, 'ja', false, '2024-03-06T14:00:00Z', '2024-03-06T14:00:00Z');

insert into public.polls (id, post_id, end_at, total_votes, created_at) values
  (1, 57, '2099-04-30T00:00:00Z', 6, '2024-03-05T18:00:00Z'),
  (2, 58, '2024-04-30T01:00:00Z', 12, '2024-03-05T20:00:00Z'),
  (3, 59, '2024-04-30T02:00:00Z', 18, '2024-03-05T22:00:00Z'),
  (4, 60, '2024-04-30T03:00:00Z', 24, '2024-03-06T00:00:00Z');

insert into public.poll_options (id, poll_id, content, vote_count, created_at) values
  (10, 1, '曲A', 3, '2024-03-05T18:00:00Z'),
  (11, 1, '曲B', 2, '2024-03-05T18:00:00Z'),
  (12, 1, '曲C', 1, '2024-03-05T18:00:00Z'),
  (20, 2, '曲A', 6, '2024-03-05T20:00:00Z'),
  (21, 2, '曲B', 4, '2024-03-05T20:00:00Z'),
  (22, 2, '曲C', 2, '2024-03-05T20:00:00Z'),
  (30, 3, '曲A', 9, '2024-03-05T22:00:00Z'),
  (31, 3, '曲B', 6, '2024-03-05T22:00:00Z'),
  (32, 3, '曲C', 3, '2024-03-05T22:00:00Z'),
  (40, 4, '曲A', 12, '2024-03-06T00:00:00Z'),
  (41, 4, '曲B', 8, '2024-03-06T00:00:00Z'),
  (42, 4, '曲C', 4, '2024-03-06T00:00:00Z');

insert into public.post_reactions (id, post_id, account_id, reaction, created_at) values
  (1, 1, 4, ':fire:', '2024-03-01T03:00:00Z'),
  (2, 2, 3, ':clap:', '2024-03-01T05:00:00Z'),
  (3, 3, 1, ':heart:', '2024-03-01T07:00:00Z'),
  (4, 4, 4, ':fire:', '2024-03-01T09:00:00Z'),
  (5, 5, 3, ':clap:', '2024-03-01T11:00:00Z'),
  (6, 6, 1, ':heart:', '2024-03-01T13:00:00Z'),
  (7, 7, 4, ':fire:', '2024-03-01T15:00:00Z'),
  (8, 8, 3, ':clap:', '2024-03-01T17:00:00Z'),
  (9, 9, 1, ':heart:', '2024-03-01T19:00:00Z'),
  (10, 10, 4, ':fire:', '2024-03-01T21:00:00Z'),
  (11, 11, 3, ':clap:', '2024-03-01T23:00:00Z'),
  (12, 12, 1, ':heart:', '2024-03-02T01:00:00Z'),
  (13, 13, 4, ':fire:', '2024-03-02T03:00:00Z'),
  (14, 14, 3, ':clap:', '2024-03-02T05:00:00Z'),
  (15, 15, 1, ':heart:', '2024-03-02T07:00:00Z'),
  (16, 16, 4, ':fire:', '2024-03-02T09:00:00Z'),
  (17, 17, 3, ':clap:', '2024-03-02T11:00:00Z'),
  (18, 18, 1, ':heart:', '2024-03-02T13:00:00Z'),
  (19, 19, 4, ':fire:', '2024-03-02T15:00:00Z'),
  (20, 20, 3, ':clap:', '2024-03-02T17:00:00Z'),
  (21, 21, 1, ':heart:', '2024-03-02T19:00:00Z'),
  (22, 22, 4, ':fire:', '2024-03-02T21:00:00Z'),
  (23, 23, 3, ':clap:', '2024-03-02T23:00:00Z'),
  (24, 24, 1, ':heart:', '2024-03-03T01:00:00Z'),
  (25, 25, 4, ':fire:', '2024-03-03T03:00:00Z'),
  (26, 26, 3, ':clap:', '2024-03-03T05:00:00Z'),
  (27, 27, 1, ':heart:', '2024-03-03T07:00:00Z'),
  (28, 28, 4, ':fire:', '2024-03-03T09:00:00Z'),
  (29, 29, 3, ':clap:', '2024-03-03T11:00:00Z'),
  (30, 30, 1, ':heart:', '2024-03-03T13:00:00Z');

insert into public.bookmarks (id, post_id, account_id, created_at) values
  (1, 3, 1, '2024-03-05T04:00:00Z'),
  (2, 8, 1, '2024-03-05T05:00:00Z'),
  (3, 12, 1, '2024-03-05T06:00:00Z'),
  (4, 20, 1, '2024-03-05T07:00:00Z'),
  (5, 27, 1, '2024-03-05T08:00:00Z');

insert into public.rooms (id, account_id, name, public_type, content, icon_url, tags, is_purpose_of_exchange, language, created_at, updated_at) values
  (1, 1, 'ライブ参戦組', 1, 'ライブ参戦組の部屋です', null, '[{"id":1,"name":"live"},{"id":2,"name":"#idol"}]', true, 'ja', '2024-03-01T10:00:00Z', '2024-03-13T12:00:00Z'),
  (2, 3, 'Fan art corner', 1, 'Fan art cornerの部屋です', null, '[]', false, 'ja', '2024-03-01T11:00:00Z', '2024-03-13T05:00:00Z'),
  (3, 4, '推し語り部屋', 1, '推し語り部屋の部屋です', null, '[{"id":5,"name":"live"},{"id":6,"name":"#idol"}]', true, 'ja', '2024-03-01T12:00:00Z', '2024-03-12T22:00:00Z'),
  (4, 5, 'Tour 2024', 1, 'Tour 2024の部屋です', null, '[]', false, 'ja', '2024-03-01T13:00:00Z', '2024-03-12T15:00:00Z'),
  (5, 1, 'グッズ交換', 1, 'グッズ交換の部屋です', null, '[{"id":9,"name":"live"},{"id":10,"name":"#idol"}]', true, 'ja', '2024-03-01T14:00:00Z', '2024-03-12T08:00:00Z'),
  (6, 3, '初心者歓迎', 1, '初心者歓迎の部屋です', null, '[]', false, 'ja', '2024-03-01T15:00:00Z', '2024-03-12T01:00:00Z');

insert into public.room_members (id, room_id, account_id, created_at) values
  (1, 1, 1, '2024-03-01T10:00:00Z'),
  (2, 1, 3, '2024-03-01T10:00:00Z'),
  (3, 1, 4, '2024-03-01T10:00:00Z'),
  (4, 2, 3, '2024-03-01T11:00:00Z'),
  (5, 2, 4, '2024-03-01T11:00:00Z'),
  (6, 3, 4, '2024-03-01T12:00:00Z'),
  (7, 3, 1, '2024-03-01T12:00:00Z'),
  (8, 3, 3, '2024-03-01T12:00:00Z'),
  (9, 4, 5, '2024-03-01T13:00:00Z'),
  (10, 4, 1, '2024-03-01T13:00:00Z'),
  (11, 4, 3, '2024-03-01T13:00:00Z'),
  (12, 4, 4, '2024-03-01T13:00:00Z'),
  (13, 5, 1, '2024-03-01T14:00:00Z'),
  (14, 5, 3, '2024-03-01T14:00:00Z'),
  (15, 5, 4, '2024-03-01T14:00:00Z'),
  (16, 6, 3, '2024-03-01T15:00:00Z'),
  (17, 6, 4, '2024-03-01T15:00:00Z');

insert into public.messages (id, room_id, account_id, content, file_info, reactions, reply_to, created_at, updated_at) values
  (1, 1, 1, 'メッセージ 1', null, '{":heart:":1}', null, '2024-03-17T17:00:00Z', '2024-03-17T17:00:00Z'),
  (2, 1, 3, 'メッセージ 2', null, '{}', null, '2024-03-17T18:00:00Z', '2024-03-17T18:00:00Z'),
  (3, 1, 4, 'メッセージ 3', null, '{}', null, '2024-03-17T19:00:00Z', '2024-03-17T19:00:00Z'),
  (4, 1, 1, 'メッセージ 4', null, '{}', 3, '2024-03-17T20:00:00Z', '2024-03-17T20:00:00Z'),
  (5, 1, 3, 'メッセージ 5', '{"url":"uploads/posts/post_205.png","size":180205,"width":1080,"height":1350,"file_type":"image/png","has_exif":false}', '{}', null, '2024-03-17T21:00:00Z', '2024-03-17T21:00:00Z'),
  (6, 1, 4, 'メッセージ 6', null, '{":heart:":1}', null, '2024-03-17T22:00:00Z', '2024-03-17T22:00:00Z'),
  (7, 1, 1, 'メッセージ 7', null, '{}', null, '2024-03-17T23:00:00Z', '2024-03-17T23:00:00Z'),
  (8, 1, 3, 'メッセージ 8', null, '{}', null, '2024-03-18T00:00:00Z', '2024-03-18T00:00:00Z'),
  (9, 1, 4, 'メッセージ 9', null, '{}', null, '2024-03-18T01:00:00Z', '2024-03-18T01:00:00Z'),
  (10, 1, 1, 'メッセージ 10', null, '{}', 9, '2024-03-18T02:00:00Z', '2024-03-18T02:00:00Z'),
  (11, 1, 3, 'メッセージ 11', null, '{":heart:":1}', null, '2024-03-18T03:00:00Z', '2024-03-18T03:00:00Z'),
  (12, 1, 4, 'メッセージ 12', null, '{}', null, '2024-03-18T04:00:00Z', '2024-03-18T04:00:00Z'),
  (13, 1, 1, 'メッセージ 13', null, '{}', null, '2024-03-18T05:00:00Z', '2024-03-18T05:00:00Z'),
  (14, 1, 3, 'メッセージ 14', null, '{}', null, '2024-03-18T06:00:00Z', '2024-03-18T06:00:00Z'),
  (15, 1, 4, 'メッセージ 15', null, '{}', null, '2024-03-18T07:00:00Z', '2024-03-18T07:00:00Z'),
  (16, 1, 1, 'メッセージ 16', null, '{":heart:":1}', 15, '2024-03-18T08:00:00Z', '2024-03-18T08:00:00Z'),
  (17, 1, 3, 'メッセージ 17', null, '{}', null, '2024-03-18T09:00:00Z', '2024-03-18T09:00:00Z'),
  (18, 1, 4, 'メッセージ 18', null, '{}', null, '2024-03-18T10:00:00Z', '2024-03-18T10:00:00Z'),
  (19, 1, 1, 'メッセージ 19', null, '{}', null, '2024-03-18T11:00:00Z', '2024-03-18T11:00:00Z'),
  (20, 1, 3, 'メッセージ 20', null, '{}', null, '2024-03-18T12:00:00Z', '2024-03-18T12:00:00Z'),
  (21, 1, 4, 'メッセージ 21', null, '{":heart:":1}', null, '2024-03-18T13:00:00Z', '2024-03-18T13:00:00Z'),
  (22, 1, 1, 'メッセージ 22', null, '{}', 21, '2024-03-18T14:00:00Z', '2024-03-18T14:00:00Z'),
  (23, 1, 3, 'メッセージ 23', null, '{}', null, '2024-03-18T15:00:00Z', '2024-03-18T15:00:00Z'),
  (24, 1, 4, 'メッセージ 24', null, '{}', null, '2024-03-18T16:00:00Z', '2024-03-18T16:00:00Z'),
  (25, 1, 1, 'メッセージ 25', null, '{}', null, '2024-03-18T17:00:00Z', '2024-03-18T17:00:00Z'),
  (26, 2, 1, 'メッセージ 1', null, '{":heart:":1}', null, '2024-03-18T18:00:00Z', '2024-03-18T18:00:00Z'),
  (27, 2, 3, 'メッセージ 2', null, '{}', null, '2024-03-18T19:00:00Z', '2024-03-18T19:00:00Z'),
  (28, 2, 4, 'メッセージ 3', null, '{}', null, '2024-03-18T20:00:00Z', '2024-03-18T20:00:00Z'),
  (29, 2, 1, 'メッセージ 4', null, '{}', 28, '2024-03-18T21:00:00Z', '2024-03-18T21:00:00Z'),
  (30, 2, 3, 'メッセージ 5', '{"url":"uploads/posts/post_230.png","size":180230,"width":1080,"height":1350,"file_type":"image/png","has_exif":false}', '{}', null, '2024-03-18T22:00:00Z', '2024-03-18T22:00:00Z'),
  (31, 2, 4, 'メッセージ 6', null, '{":heart:":1}', null, '2024-03-18T23:00:00Z', '2024-03-18T23:00:00Z'),
  (32, 3, 1, 'メッセージ 1', null, '{":heart:":1}', null, '2024-03-19T00:00:00Z', '2024-03-19T00:00:00Z'),
  (33, 3, 3, 'メッセージ 2', null, '{}', null, '2024-03-19T01:00:00Z', '2024-03-19T01:00:00Z'),
  (34, 3, 4, 'メッセージ 3', null, '{}', null, '2024-03-19T02:00:00Z', '2024-03-19T02:00:00Z'),
  (35, 3, 1, 'メッセージ 4', null, '{}', 34, '2024-03-19T03:00:00Z', '2024-03-19T03:00:00Z'),
  (36, 3, 3, 'メッセージ 5', '{"url":"uploads/posts/post_236.png","size":180236,"width":1080,"height":1350,"file_type":"image/png","has_exif":false}', '{}', null, '2024-03-19T04:00:00Z', '2024-03-19T04:00:00Z'),
  (37, 3, 4, 'メッセージ 6', null, '{":heart:":1}', null, '2024-03-19T05:00:00Z', '2024-03-19T05:00:00Z');

insert into public.message_reactions (id, message_id, account_id, reaction, created_at) values
  (1, 1, 3, ':heart:', '2024-03-17T17:00:00Z'),
  (2, 6, 3, ':heart:', '2024-03-17T22:00:00Z'),
  (3, 11, 3, ':heart:', '2024-03-18T03:00:00Z'),
  (4, 16, 3, ':heart:', '2024-03-18T08:00:00Z'),
  (5, 21, 3, ':heart:', '2024-03-18T13:00:00Z'),
  (6, 26, 3, ':heart:', '2024-03-18T18:00:00Z'),
  (7, 31, 3, ':heart:', '2024-03-18T23:00:00Z'),
  (8, 32, 3, ':heart:', '2024-03-19T00:00:00Z'),
  (9, 37, 3, ':heart:', '2024-03-19T05:00:00Z'),
  (10, 1, 1, ':clap:', '2024-03-17T17:00:00Z');

insert into public.direct_messages (id, sender_id, receiver_id, account_id, to_account_id, content, file_info, reactions, reply_to, created_at, updated_at) values
  (1, 1, 3, 1, 3, 'DM 1', null, '{}', null, '2024-03-21T21:00:00Z', '2024-03-21T21:00:00Z'),
  (2, 3, 1, 3, 1, 'DM 2', null, '{}', null, '2024-03-21T22:00:00Z', '2024-03-21T22:00:00Z'),
  (3, 1, 3, 1, 3, 'DM 3', null, '{}', null, '2024-03-21T23:00:00Z', '2024-03-21T23:00:00Z'),
  (4, 3, 1, 3, 1, 'DM 4', null, '{}', null, '2024-03-22T00:00:00Z', '2024-03-22T00:00:00Z'),
  (5, 1, 3, 1, 3, 'DM 5', null, '{}', null, '2024-03-22T01:00:00Z', '2024-03-22T01:00:00Z'),
  (6, 3, 1, 3, 1, 'DM 6', null, '{}', null, '2024-03-22T02:00:00Z', '2024-03-22T02:00:00Z'),
  (7, 1, 3, 1, 3, 'DM 7', null, '{}', null, '2024-03-22T03:00:00Z', '2024-03-22T03:00:00Z'),
  (8, 3, 1, 3, 1, 'DM 8', null, '{}', null, '2024-03-22T04:00:00Z', '2024-03-22T04:00:00Z'),
  (9, 1, 3, 1, 3, 'DM 9', null, '{}', null, '2024-03-22T05:00:00Z', '2024-03-22T05:00:00Z'),
  (10, 3, 1, 3, 1, 'DM 10', null, '{}', null, '2024-03-22T06:00:00Z', '2024-03-22T06:00:00Z'),
  (11, 1, 3, 1, 3, 'DM 11', null, '{}', null, '2024-03-22T07:00:00Z', '2024-03-22T07:00:00Z'),
  (12, 3, 1, 3, 1, 'DM 12', null, '{}', null, '2024-03-22T08:00:00Z', '2024-03-22T08:00:00Z'),
  (13, 1, 3, 1, 3, 'DM 13', null, '{}', null, '2024-03-22T09:00:00Z', '2024-03-22T09:00:00Z'),
  (14, 3, 1, 3, 1, 'DM 14', null, '{}', null, '2024-03-22T10:00:00Z', '2024-03-22T10:00:00Z'),
  (15, 1, 3, 1, 3, 'DM 15', null, '{}', null, '2024-03-22T11:00:00Z', '2024-03-22T11:00:00Z'),
  (16, 3, 1, 3, 1, 'DM 16', null, '{}', null, '2024-03-22T12:00:00Z', '2024-03-22T12:00:00Z'),
  (17, 1, 3, 1, 3, 'DM 17', null, '{}', null, '2024-03-22T13:00:00Z', '2024-03-22T13:00:00Z'),
  (18, 3, 1, 3, 1, 'DM 18', null, '{}', null, '2024-03-22T14:00:00Z', '2024-03-22T14:00:00Z'),
  (19, 1, 3, 1, 3, 'DM 19', null, '{}', null, '2024-03-22T15:00:00Z', '2024-03-22T15:00:00Z'),
  (20, 3, 1, 3, 1, 'DM 20', null, '{}', null, '2024-03-22T16:00:00Z', '2024-03-22T16:00:00Z'),
  (21, 1, 3, 1, 3, 'DM 21', null, '{}', null, '2024-03-22T17:00:00Z', '2024-03-22T17:00:00Z'),
  (22, 3, 1, 3, 1, 'DM 22', null, '{}', null, '2024-03-22T18:00:00Z', '2024-03-22T18:00:00Z'),
  (23, 1, 3, 1, 3, 'DM 23', null, '{}', null, '2024-03-22T19:00:00Z', '2024-03-22T19:00:00Z'),
  (24, 4, 1, 4, 1, 'Hello 1', null, '{}', null, '2024-03-24T12:00:00Z', '2024-03-24T12:00:00Z'),
  (25, 4, 1, 4, 1, 'Hello 2', null, '{}', 24, '2024-03-24T13:00:00Z', '2024-03-24T13:00:00Z'),
  (26, 4, 1, 4, 1, 'Hello 3', null, '{}', 25, '2024-03-24T14:00:00Z', '2024-03-24T14:00:00Z');

insert into public.notifications (id, account_id, type, sender_id, key, key2, created_at, updated_at) values
  (1, 1, '1', 3, 1, -1, '2024-03-26T00:00:00Z', '2024-03-26T00:00:00Z'),
  (2, 1, '4', 4, 1, 42, '2024-03-26T01:00:00Z', '2024-03-26T01:00:00Z'),
  (3, 1, '6', 5, 0, -1, '2024-03-26T02:00:00Z', '2024-03-26T02:00:00Z'),
  (4, 1, '7', 3, 5, -1, '2024-03-26T03:00:00Z', '2024-03-26T03:00:00Z'),
  (5, 1, '5', 4, 0, -1, '2024-03-26T04:00:00Z', '2024-03-26T04:00:00Z'),
  (6, 1, '2', 3, 1, -1, '2024-03-26T05:00:00Z', '2024-03-26T05:00:00Z'),
  (7, 1, '10', 3, 1, 0, '2024-03-26T06:00:00Z', '2024-03-26T06:00:00Z'),
  (8, 1, '99', 4, 0, -1, '2024-03-26T07:00:00Z', '2024-03-26T07:00:00Z'),
  (9, 1, '1', 3, 1, -1, '2024-03-26T08:00:00Z', '2024-03-26T08:00:00Z'),
  (10, 1, '4', 4, 1, 42, '2024-03-26T09:00:00Z', '2024-03-26T09:00:00Z'),
  (11, 1, '6', 5, 0, -1, '2024-03-26T10:00:00Z', '2024-03-26T10:00:00Z'),
  (12, 1, '7', 3, 5, -1, '2024-03-26T11:00:00Z', '2024-03-26T11:00:00Z'),
  (13, 1, '5', 4, 0, -1, '2024-03-26T12:00:00Z', '2024-03-26T12:00:00Z'),
  (14, 1, '2', 3, 1, -1, '2024-03-26T13:00:00Z', '2024-03-26T13:00:00Z'),
  (15, 1, '10', 3, 1, 0, '2024-03-26T14:00:00Z', '2024-03-26T14:00:00Z'),
  (16, 1, '99', 4, 0, -1, '2024-03-26T15:00:00Z', '2024-03-26T15:00:00Z'),
  (17, 1, '1', 3, 1, -1, '2024-03-26T16:00:00Z', '2024-03-26T16:00:00Z'),
  (18, 1, '4', 4, 1, 42, '2024-03-26T17:00:00Z', '2024-03-26T17:00:00Z'),
  (19, 1, '6', 5, 0, -1, '2024-03-26T18:00:00Z', '2024-03-26T18:00:00Z'),
  (20, 1, '7', 3, 5, -1, '2024-03-26T19:00:00Z', '2024-03-26T19:00:00Z'),
  (21, 1, '5', 4, 0, -1, '2024-03-26T20:00:00Z', '2024-03-26T20:00:00Z'),
  (22, 1, '2', 3, 1, -1, '2024-03-26T21:00:00Z', '2024-03-26T21:00:00Z'),
  (23, 1, '10', 3, 1, 0, '2024-03-26T22:00:00Z', '2024-03-26T22:00:00Z'),
  (24, 1, '99', 4, 0, -1, '2024-03-26T23:00:00Z', '2024-03-26T23:00:00Z'),
  (25, 3, '6', 1, 0, -1, '2024-03-27T06:00:00Z', '2024-03-27T06:00:00Z');

insert into public.notification_reads (id, account_id, last_notification_id, updated_at) values
  (1, 1, 20, '2024-03-26T20:00:00Z');

insert into public.faves (id, account_id, name, avatar_url, back_image_url, fave_at, colors, sex, height, birthplace, blood_type, zodiac_sign, occupation, created_at, updated_at) values
  (1, 1, 'ミオ', null, null, '2022-05-01T00:00:00', '["FF0F8644","FFE91E63"]', 2, '158cm', '大阪', 'A', null, 'アイドル', '2024-03-01T01:00:00Z', '2024-03-01T01:00:00Z'),
  (2, 1, 'Leo', null, null, null, '[]', 1, null, null, null, null, 'Singer', '2024-03-01T02:00:00Z', '2024-03-01T02:00:00Z'),
  (3, 3, 'Aoi', null, null, null, '["FF3F51B5"]', null, null, null, null, null, null, '2024-03-01T03:00:00Z', '2024-03-01T03:00:00Z');

insert into public.fave_notes (id, fave_id, account_id, content, created_at, updated_at) values
  (1, 1, 1, 'メモ 1', '2024-03-01T20:00:00Z', '2024-03-01T20:00:00Z'),
  (2, 1, 1, 'メモ 2', '2024-03-01T21:00:00Z', '2024-03-01T21:00:00Z'),
  (3, 1, 1, 'メモ 3', '2024-03-01T22:00:00Z', '2024-03-01T22:00:00Z'),
  (4, 1, 1, 'メモ 4', '2024-03-01T23:00:00Z', '2024-03-01T23:00:00Z'),
  (5, 3, 3, 'メモ 5', '2024-03-02T00:00:00Z', '2024-03-02T00:00:00Z'),
  (6, 3, 3, 'メモ 6', '2024-03-02T01:00:00Z', '2024-03-02T01:00:00Z');

insert into public.emoji_applies (id, account_id, name, category, status, message, created_at, updated_at) values
  (1, 1, 'mio_smile', 'faves/mio', 1, null, '2024-03-02T06:00:00Z', '2024-03-02T06:00:00Z'),
  (2, 1, 'penlight', 'live', 2, null, '2024-03-02T07:00:00Z', '2024-03-02T09:00:00Z'),
  (3, 3, 'clap2', 'reaction', 3, '似た絵文字があります', '2024-03-02T08:00:00Z', '2024-03-02T10:00:00Z');

insert into public.pr_products (id, asin, url, created_at, updated_at) values
  (1, 'B000000000', 'https://shop.example.com/dp/B000000000', '2024-03-01T00:00:00Z', '2024-03-01T00:00:00Z'),
  (2, 'B000000001', 'https://shop.example.com/dp/B000000001', '2024-03-01T01:00:00Z', '2024-03-01T01:00:00Z'),
  (3, 'B000000002', 'https://shop.example.com/dp/B000000002', '2024-03-01T02:00:00Z', '2024-03-01T02:00:00Z'),
  (4, 'B000000003', 'https://shop.example.com/dp/B000000003', '2024-03-01T03:00:00Z', '2024-03-01T03:00:00Z'),
  (5, 'B000000004', 'https://shop.example.com/dp/B000000004', '2024-03-01T04:00:00Z', '2024-03-01T04:00:00Z'),
  (6, 'B000000005', 'https://shop.example.com/dp/B000000005', '2024-03-01T05:00:00Z', '2024-03-01T05:00:00Z'),
  (7, 'B000000006', 'https://shop.example.com/dp/B000000006', '2024-03-01T06:00:00Z', '2024-03-01T06:00:00Z'),
  (8, 'B000000007', 'https://shop.example.com/dp/B000000007', '2024-03-01T07:00:00Z', '2024-03-01T07:00:00Z'),
  (9, 'B000000008', 'https://shop.example.com/dp/B000000008', '2024-03-01T08:00:00Z', '2024-03-01T08:00:00Z'),
  (10, 'B000000009', 'https://shop.example.com/dp/B000000009', '2024-03-01T09:00:00Z', '2024-03-01T09:00:00Z'),
  (11, 'B000000010', 'https://shop.example.com/dp/B000000010', '2024-03-01T10:00:00Z', '2024-03-01T10:00:00Z'),
  (12, 'B000000011', 'https://shop.example.com/dp/B000000011', '2024-03-01T11:00:00Z', '2024-03-01T11:00:00Z'),
  (13, 'B000000012', 'https://shop.example.com/dp/B000000012', '2024-03-01T12:00:00Z', '2024-03-01T12:00:00Z'),
  (14, 'B000000013', 'https://shop.example.com/dp/B000000013', '2024-03-01T13:00:00Z', '2024-03-01T13:00:00Z'),
  (15, 'B000000014', 'https://shop.example.com/dp/B000000014', '2024-03-01T14:00:00Z', '2024-03-01T14:00:00Z'),
  (16, 'B000000015', 'https://shop.example.com/dp/B000000015', '2024-03-01T15:00:00Z', '2024-03-01T15:00:00Z'),
  (17, 'B000000016', 'https://shop.example.com/dp/B000000016', '2024-03-01T16:00:00Z', '2024-03-01T16:00:00Z'),
  (18, 'B000000017', 'https://shop.example.com/dp/B000000017', '2024-03-01T17:00:00Z', '2024-03-01T17:00:00Z'),
  (19, 'B000000018', 'https://shop.example.com/dp/B000000018', '2024-03-01T18:00:00Z', '2024-03-01T18:00:00Z'),
  (20, 'B000000019', 'https://shop.example.com/dp/B000000019', '2024-03-01T19:00:00Z', '2024-03-01T19:00:00Z'),
  (21, 'B000000020', 'https://shop.example.com/dp/B000000020', '2024-03-01T20:00:00Z', '2024-03-01T20:00:00Z'),
  (22, 'B000000021', 'https://shop.example.com/dp/B000000021', '2024-03-01T21:00:00Z', '2024-03-01T21:00:00Z'),
  (23, 'B000000022', 'https://shop.example.com/dp/B000000022', '2024-03-01T22:00:00Z', '2024-03-01T22:00:00Z'),
  (24, 'B000000023', 'https://shop.example.com/dp/B000000023', '2024-03-01T23:00:00Z', '2024-03-01T23:00:00Z'),
  (25, 'B000000024', 'https://shop.example.com/dp/B000000024', '2024-03-02T00:00:00Z', '2024-03-02T00:00:00Z');

insert into public.app_notifications (id, title, message, created_at, updated_at) values
  (1, 'メンテナンスのお知らせ', '3月10日 2:00〜4:00 にメンテナンスを行います。', '2024-03-30T04:00:00Z', '2024-03-30T04:00:00Z'),
  (2, '新機能: 質問箱', '質問箱が使えるようになりました。', '2024-03-31T04:00:00Z', '2024-03-31T04:00:00Z'),
  (3, 'Version 1.2', 'Bug fixes and improvements.', '2024-04-01T04:00:00Z', '2024-04-01T04:00:00Z');
