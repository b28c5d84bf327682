-- Links and tags of yui's faves, as the fave form saves them: ミオ with her X and video
-- channel and two tags, Leo with a web page.
update public.faves set
  links = '[
    {"id": 1, "type": "1", "url": null, "name": "mio_official"},
    {"id": 2, "type": "2", "url": null, "name": "mio_channel"}
  ]'::jsonb,
  tags = '[{"id": 1, "name": "アイドル"}, {"id": 2, "name": "関西"}]'::jsonb
where id = 1;

update public.faves set
  links = '[{"id": 1, "type": "99", "url": "https://leo.example.com/", "name": null}]'::jsonb
where id = 2;
