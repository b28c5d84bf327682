// Writes the seed's pictures into tools/local-backend/seed/images/ (see pictures.ts).
//   npx tsx tools/seed-images/main.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { seedPictures } from './pictures';

export const SEED_IMAGE_DIR = resolve(__dirname, '../local-backend/seed/images');

// Importing this module for `SEED_IMAGE_DIR`, as the picture tests do, must not write any files.
if (require.main === module) {
  for (const [path, bytes] of seedPictures()) {
    const file = join(SEED_IMAGE_DIR, path);
    // Paths include a folder, such as `emojis/fire.gif`; `recursive` also accepts a folder that
    // already exists.
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
  }
  console.log(`seed pictures written to ${SEED_IMAGE_DIR}`);
}
