// The JavaScript a first load of the web app fetches before it can draw: the scripts that
// index.html names, gzip-compressed as a server would send them. Chunks loaded later on first
// use (import()) are not counted.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The gzip size in bytes of each script `index.html` in `dir` loads, and their sum. */
export function firstLoadScripts(dir: string): { total: number; scripts: Record<string, number> } {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts: Record<string, number> = {};
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) {
    if (!src || /^https?:/.test(src)) continue;
    scripts[src] = gzipSync(readFileSync(path.join(dir, src.replace(/^\//, '')))).length;
  }
  const total = Object.values(scripts).reduce((sum, size) => sum + size, 0);
  return { total, scripts };
}

export function formatMegabytes(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}
