// Resizing a 4000 x 3000 photo to upload size: the app's pipeline (`resizeImageForUpload` with
// the Node codec and files in memory) beside the codec's own bare resize of the same file.
// The ratio shows what the pipeline adds to the codec's work (goal ≤ 1.5x).
import sharp from 'sharp';

import { setAppLog, silentLog } from '../src/foundation/startup/appLog';
import { MediaFile } from '../src/model/forms';
import { MemoryFileStore } from '../src/ui/media/ports/memoryFileStore';
import { resizeImageForUpload } from '../src/ui/media/resizeImageForUpload';
import { makeImage } from '../src/ui/media/testing/fixtures';
import { SharpImageCodec } from '../src/ui/media/testing/sharpImageCodec';

async function median(run: () => Promise<unknown>, rounds: number): Promise<number> {
  await run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = process.hrtime.bigint();
    await run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] as number;
}

export async function imageResizeBench(rounds = 7): Promise<void> {
  setAppLog(silentLog);
  const photo = await makeImage({
    width: 4000,
    height: 3000,
    format: 'jpeg',
    noise: true,
    quality: 85,
  });
  const files = new MemoryFileStore();
  await files.write('/picked/photo.jpg', photo);
  const ports = { codec: new SharpImageCodec(), files };
  const pipeline = () => resizeImageForUpload(null, new MediaFile('/picked/photo.jpg'), ports);
  const bare = () =>
    sharp(photo)
      .rotate()
      .resize({ width: 1280, height: 1280, fit: 'inside', withoutEnlargement: true })
      .webp({ quality: 80 })
      .toBuffer();
  const result = await pipeline();
  const bareMs = await median(bare, rounds);
  const pipelineMs = await median(pipeline, rounds);
  const mb = (photo.length / 1048576).toFixed(1);
  console.log(
    `Photo 4000x3000 (${mb} MiB JPEG) to upload size (${result?.name ?? 'refused'}, ` +
      `${((result?.length ?? 0) / 1024).toFixed(0)} KiB): codec alone ${bareMs.toFixed(0)} ms; ` +
      `pipeline ${pipelineMs.toFixed(0)} ms = ${(pipelineMs / bareMs).toFixed(2)}x (goal ≤ 1.5x)`,
  );
}
