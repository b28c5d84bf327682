/*
 * Sends a form by letting a `Response` encode it into bytes, then sending those with node's own
 * request and wrapping the collected answer in a new `Response`; any other body goes to
 * `nodeFetch`.
 */
import { request as httpRequest } from 'node:http';

import { nodeFetch } from '../../../../tools/local-backend/testing';

/** A fetch over node:http that also sends FormData bodies (the test process has no other). */
export const formFetch: typeof fetch = async (input, init = {}) => {
  if (!(init.body instanceof FormData)) return nodeFetch(input, init);
  const encoded = new Response(init.body);
  const body = Buffer.from(await encoded.arrayBuffer());
  const headers = { ...(init.headers as Record<string, string>) };
  // The multipart boundary is made up during encoding, so this header has to come from the same
  // `Response` as the bytes.
  headers['content-type'] = encoded.headers.get('content-type') ?? '';
  return new Promise<Response>((resolve, reject) => {
    const url = input instanceof Request ? input.url : input instanceof URL ? input.href : input;
    const req = httpRequest(url, { method: init.method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve(new Response(Buffer.concat(chunks), { status: res.statusCode })));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
};
