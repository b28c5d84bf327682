// The first benchmark: reading a page of posts. For a page of 20 and one of 1,000 posts it
// times, against JSON.parse of the same text:
//   reading   JSON text → Post records
//   pipeline  JSON text → records → mute filter → list state
//   list page the backend's reply text through the post repository's page step into list state
// and prints the ratios (goals: reading at most 2x, pipeline at most 5x, list page at most 3x).
// Run: npm run bench
import './nativeStubs';

import { hasMorePages } from '../src/foundation/backend/params';
import {
  accountMuteCacheProvider,
  wordMuteCacheProvider,
} from '../src/foundation/lists/muteCaches';
import { Container, provider, AsyncValue, type Ref } from '../src/foundation/state';
import { filterMutedPosts } from '../src/features/posts/data/muteFilter';
import { pageBasedPagingData } from '../src/model/paging';
import { postsFromJson } from '../src/model/post';

import { imageResizeBench } from './imageResize';
import { replyIntoListState } from './postListPage';
import { benchLocalBackendPage } from './localBackendPage';
import { pageText } from './postPage';
import { homeFirstPaintBench } from './homeFirstPaint';
import { postCardRenderBench } from './postCardRender';

const MUTED_WORDS = [
  'ネタバレ',
  'spoiler',
  'leak',
  '転売',
  'グッズ交換求',
  'NG',
  '炎上',
  'scalper',
];
const MUTED_IDS = [9001, 9002, 9003, 9004, 9005];

function mutedWorld(): Ref {
  const container = new Container();
  container.readNotifier(wordMuteCacheProvider).setMutedWords(MUTED_WORDS);
  container.readNotifier(accountMuteCacheProvider).setMutedIds(MUTED_IDS);
  return container.read(provider((ref) => ref));
}

function read(text: string) {
  return postsFromJson(JSON.parse(text) as Record<string, unknown>[]);
}

async function pipeline(ref: Ref, text: string) {
  const rows = read(text);
  const items = await filterMutedPosts(ref, rows);
  return AsyncValue.data(
    pageBasedPagingData('Post', { items, hasMore: hasMorePages(rows, 20), initItems: [] }),
  );
}

type Runs = Record<string, () => unknown>;

/**
 * The median time of one run of each function, in microseconds. The functions take turns in
 * short batches for about three seconds, after a warm-up, so that garbage collection and the
 * compiler's tiers fall on all of them alike.
 */
async function timeTogether(runs: Runs): Promise<Record<string, number>> {
  const batchOf = async (run: () => unknown, count: number): Promise<number> => {
    const start = process.hrtime.bigint();
    for (let i = 0; i < count; i++) await run();
    return Number(process.hrtime.bigint() - start) / 1000 / count;
  };
  const counts: Record<string, number> = {};
  for (const [name, run] of Object.entries(runs)) {
    await batchOf(run, 3);
    counts[name] = Math.max(1, Math.round(5000 / Math.max(await batchOf(run, 1), 1)));
  }
  const samples: Record<string, number[]> = {};
  const warmUntil = Date.now() + 1000;
  const stopAt = warmUntil + 3000;
  while (Date.now() < stopAt) {
    for (const [name, run] of Object.entries(runs)) {
      const perRun = await batchOf(run, counts[name]!);
      if (Date.now() > warmUntil) (samples[name] ??= []).push(perRun);
    }
  }
  const medians: Record<string, number> = {};
  for (const [name, list] of Object.entries(samples)) {
    list.sort((x, y) => x - y);
    medians[name] = list[Math.floor(list.length / 2)]!;
  }
  return medians;
}

async function main(): Promise<void> {
  const ref = mutedWorld();
  console.log('Post page reading, median time per page (ratio to JSON.parse of the same text)');
  for (const size of [20, 1000]) {
    const text = pageText(size);
    const kept = (await pipeline(ref, text)).value!.items.length;
    const times = await timeTogether({
      parse: () => JSON.parse(text),
      reading: () => read(text),
      whole: () => pipeline(ref, text),
      listPage: () => replyIntoListState(ref, text),
    });
    const { parse, reading, whole, listPage } = times as Record<
      'parse' | 'reading' | 'whole' | 'listPage',
      number
    >;
    const kb = (text.length / 1024).toFixed(0);
    console.log(
      `${String(size).padStart(5)} posts (${kb} KiB, ${kept} kept): ` +
        `JSON.parse ${parse.toFixed(0)} µs; ` +
        `reading ${reading.toFixed(0)} µs = ${(reading / parse).toFixed(2)}x (goal ≤ 2x); ` +
        `pipeline ${whole.toFixed(0)} µs = ${(whole / parse).toFixed(2)}x (goal ≤ 5x); ` +
        `list page ${listPage.toFixed(0)} µs = ${(listPage / parse).toFixed(2)}x (goal ≤ 3x)`,
    );
  }
}

void main()
  .then(() => benchLocalBackendPage())
  .then(() => imageResizeBench())
  .then(() => postCardRenderBench())
  .then(() => homeFirstPaintBench());
