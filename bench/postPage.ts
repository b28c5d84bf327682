// The JSON text of a post page as "select_posts" returns it, with a realistic mix of rows.
import { accountRow, postRow } from '../src/model/testing/postTestKit';

/**
 * The third text contains ネタバレ, a word bench/run.ts mutes, so one row in five carries it.
 */
const contents = [
  '昨日のライブ最高でした！セトリはこちら example.com/setlist?day=2 #live',
  'New fan art of the tour poster, took me three evenings to finish',
  'ネタバレ注意: 最終回の感想をまとめました',
  '推しの誕生日まであと10日。ケーキの予約をしました。',
  'Anyone going to the fan meeting on Saturday? Let us meet at the merch table.',
];

/**
 * Everything follows from `i`, so a given count repeats the same mix. The remainders overlap: row
 * 5 has both images and a poll.
 */
function row(i: number): Record<string, unknown> {
  const id = 100_000 - i;
  const extra: Record<string, unknown> = {
    content: contents[i % contents.length],
    tags: i % 3 === 0 ? ['live', 'tour2024'] : [],
    reactions: { ':heart:': (i % 7) + 1, ':clap:': i % 3 },
    updated_at: '2024-03-05T14:07:09.120Z',
  };
  if (i % 4 === 1) {
    extra.file_info = [
      {
        url: `uploads/${id}-1.webp`,
        size: 183_220,
        width: 1080,
        height: 1350,
        file_type: 'image/webp',
        has_exif: false,
      },
      {
        url: `uploads/${id}-2.webp`,
        size: 90_118,
        width: 1920,
        height: 1080,
        file_type: 'image/webp',
        has_exif: true,
      },
    ];
  }
  // Quoted ids lie 5,000 lower, outside a page of 1,000 rows.
  if (i % 10 === 2) extra.quote_post = postRow(id - 5000);
  if (i % 10 === 5) {
    extra.poll_info = {
      id: i,
      end_at: '2024-03-20T00:00:00Z',
      options: [
        { id: 1, content: 'A', percentage: 50, vote_count: 5 },
        { id: 2, content: 'B', percentage: 50, vote_count: 5 },
      ],
      voted: false,
      total_votes: 10,
    };
  }
  // Points at a row earlier in the page: row 17 has id 99,983 and replies to 99,986, which is row
  // 14.
  if (i % 10 === 7) extra.reply_to = id + 3;
  // 9001 is also among the muted ids in bench/run.ts. This hits one row in a page of 20 and 40 in
  // 1,000.
  if (i % 25 === 3) extra.profile = accountRow(9001);
  return postRow(id, extra);
}

/** The text of a page of `count` post rows. */
export function pageText(count: number): string {
  return JSON.stringify(Array.from({ length: count }, (_, i) => row(i)));
}
