// Runs the rendering benchmark of the post cards under the test runner, which brings the React
// Native set-up that plain Node lacks; its result line is printed as it comes.
import { spawnSync } from 'node:child_process';

export function postCardRenderBench(): void {
  const run = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--config', 'bench/jest.render.config.js', '--silent=false'],
    { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8' },
  );
  const output = `${run.stdout}\n${run.stderr}`;
  const lines = output.split('\n').filter((text) => text.includes('Post cards,'));
  if (lines.length === 0 || run.status !== 0) {
    console.log(`Post card rendering failed:\n${output}`);
    process.exitCode = 1;
    return;
  }
  for (const line of lines) console.log(line.trim());
}
