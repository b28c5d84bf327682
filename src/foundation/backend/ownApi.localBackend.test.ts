/*
 * Runs the own API's client code over real HTTP against a local backend that is started once for
 * all tests and closed at the end. Uploads go through `formFetch` and the other calls through
 * `nodeFetch`. The base address comes from an environment variable set after the server has
 * started, and the access token from a stub client renewed before each test. The last test starts
 * a second backend of its own.
 */
import { request as httpRequest } from 'node:http';

import { createLocalBackend, type LocalBackend } from '../../../tools/local-backend/server';
import { nodeFetch, signInToken, startFixtureBackend } from '../../../tools/local-backend/testing';
import { ImageOptimizeFormat, ImageOptimizeSize } from '@/model/enums';
import { PelmoraException } from '@/model/errors';
import { setProductionFlag } from '../config/buildSettings';
import { installServices } from '../platform';
import { memoryPreferencesBackend, openPreferences } from '../platform/preferences';
import { HttpRemoteConfig } from '../platform/remoteConfig';
import { Container } from '../state';
import { appInfoProvider, loadAppInfo } from './appInfo';
import { setBackendClient, type BackendClient } from './client';
import { fetchCustomEmojis } from './customEmoji';
import {
  buildApiRequest,
  buildServerImageUrl,
  fetchServerImageBytes,
  readApiReply,
  sendRequest,
} from './ownApi';

/** A fetch over node:http that also sends FormData bodies (the test process has no other). */
const formFetch: typeof fetch = async (input, init = {}) => {
  // Only form bodies need the special path; everything else goes to `nodeFetch` unchanged.
  if (!(init.body instanceof FormData)) return nodeFetch(input, init);
  // `Response` turns the form into multipart bytes and names the boundary it chose in its content
  // type. Body and header must therefore come from this one object, or the server could not split
  // the parts.
  const encoded = new Response(init.body);
  const body = Buffer.from(await encoded.arrayBuffer());
  const headers = { ...(init.headers as Record<string, string>) };
  headers['content-type'] = encoded.headers.get('content-type') ?? '';
  return new Promise<Response>((resolve, reject) => {
    const url = input instanceof Request ? input.url : input instanceof URL ? input.href : input;
    const req = httpRequest(url, { method: init.method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // An error status still resolves, as with a normal fetch, so `readApiReply` gets to see a
      // 400 body. Only a failed connection or a broken reply rejects.
      res.on('end', () => resolve(new Response(Buffer.concat(chunks), { status: res.statusCode })));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
};

let backend: LocalBackend;
// A live session's token: uploads need one.
let accessToken: string;

beforeAll(async () => {
  // The server comes first: both the token and the base address below depend on it.
  backend = await startFixtureBackend({ apiKey: 'qorn' });
  accessToken = await signInToken(backend, 'yui@example.test');
  process.env.EXPO_PUBLIC_API_BASE_URL_DEV = `${backend.url}/`;
  setProductionFlag(false);
});

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_API_BASE_URL_DEV;
  setProductionFlag(false);
  await backend.close();
});

// The stub has nothing but `auth.getSession`, which is enough for requests that need the token.
// Code that used another part of the client would fail here.
beforeEach(() => {
  const session = { access_token: accessToken };
  const getSession = () => Promise.resolve({ data: { session }, error: null });
  setBackendClient({ auth: { getSession } } as unknown as BackendClient);
});

afterEach(() => setBackendClient(undefined));

describe('the own API against the local backend', () => {
  it('uploads a file and downloads it again as a server image', async () => {
    const request = await buildApiRequest('POST', 'api/v1/uploads');
    expect(request.url).toBe(`${backend.url}/api/v1/uploads`);
    request.fields.name = 'smile';
    request.files.push({
      field: 'file',
      filename: 'smile.png',
      contentType: 'image/png',
      bytes: new Uint8Array([137, 80, 78, 71]),
    });
    const reply = await readApiReply(await sendRequest(request, formFetch));
    expect(reply).toMatchObject({ field: 'file', name: 'smile.png', size: 4 });

    // The upload's reply gives a path without a leading slash, relative to the base address, so it
    // can go straight into the image address.
    const url = buildServerImageUrl(String(reply.url), {
      size: ImageOptimizeSize.small,
      format: ImageOptimizeFormat.png,
    });
    expect(url).toBe(`${backend.url}/${String(reply.url)}?s=small&f=png`);
    const view = { mounted: true, markFailed: jest.fn() };
    const bytes = await fetchServerImageBytes(view, { url }, nodeFetch);
    expect(bytes).toEqual(new Uint8Array([137, 80, 78, 71]));
  });

  it('raises the 400 body of an upload without a file as a PelmoraException', async () => {
    const request = await buildApiRequest('POST', 'api/v1/uploads');
    const reply = sendRequest(request, formFetch).then(readApiReply);
    await expect(reply).rejects.toBeInstanceOf(PelmoraException);
    // The request is sent a second time, so the error's class and its code are checked on two
    // separate replies.
    await expect(sendRequest(request, formFetch).then(readApiReply)).rejects.toMatchObject({
      error: { code: 'NO_FILE' },
    });
  });

  // A missing image does not reject: the caller gets null, and the view is told exactly once.
  it('marks the view failed for a missing image', async () => {
    const view = { mounted: true, markFailed: jest.fn() };
    const url = buildServerImageUrl('uploads/none.png');
    await expect(fetchServerImageBytes(view, { url }, nodeFetch)).resolves.toBeNull();
    expect(view.markFailed).toHaveBeenCalledTimes(1);
  });

  it('fetches the custom emoji list', async () => {
    const emojis = await fetchCustomEmojis(nodeFetch);
    expect(emojis.map((e) => e.name)).toEqual(['e1']);
  });

  // Uses its own backend, made without options, because the expected values are those of the seed
  // folder and not of the fixtures. The remote configuration must be installed before
  // `loadAppInfo` runs.
  it('loads the app info of the seed folder through remote configuration', async () => {
    const seeded = await createLocalBackend();
    try {
      const remoteConfig = new HttpRemoteConfig(`${seeded.url}/config/remote`, nodeFetch);
      installServices({ remoteConfig });
      const container = new Container();
      const store = await openPreferences(memoryPreferencesBackend());
      const info = await loadAppInfo(container, store);
      expect(info.fileBaseUrl).toBe(`${seeded.url}/`);
      expect(info.forceUpdateVersion).toBe(1.0);
      expect(info.isUnderMaintenance).toBe(false);
      // The same object that was returned is also stored in the container, where other code reads
      // it.
      expect(container.read(appInfoProvider)).toBe(info);
      container.dispose();
    } finally {
      // Closes the second server even when an expectation fails, so it does not keep listening
      // after the test.
      await seeded.close();
    }
  });
});
