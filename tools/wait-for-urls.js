// Waits until every URL given answers with a status below 500; exits 1 after 120 s.
const http = require('node:http');

const urls = process.argv.slice(2);
const deadline = Date.now() + 120_000;

/**
 * Resolves on every path and never rejects: a timeout destroys the request, which then raises
 * 'error' and counts as no answer.
 */
function answers(url) {
  return new Promise((resolve) => {
    const req = http.get(url, { timeout: 2000 }, (res) => {
      res.resume();
      resolve((res.statusCode ?? 500) < 500);
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(false));
  });
}

async function main() {
  const waiting = new Set(urls);
  while (waiting.size > 0) {
    for (const url of [...waiting]) if (await answers(url)) waiting.delete(url);
    if (waiting.size === 0) break;
    // Checked between rounds only, so the last round may run past the deadline by up to its
    // requests' timeouts.
    if (Date.now() > deadline) process.exit(1);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

main();
