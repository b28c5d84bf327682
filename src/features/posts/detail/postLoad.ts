import { useEffect } from 'react';

import { appLog } from '@/foundation/startup/appLog';
import { useContainer, useWatch, type Container } from '@/foundation/state';
import type { Post } from '@/model/post';
import { postByIdProvider } from '../state/postById';
import { postListFamiliesProvider } from '../state/postListFamilies';

const loading = new WeakMap<Container, Map<number, Promise<void>>>();

/**
 * Loads the post into the post-by-id state. Views that ask for the same post while its load
 * runs share that load, so a screen with several views of one post asks the backend once. A
 * failure is logged and leaves the state as it was.
 */
export function loadPostOnce(container: Container, postId: number): Promise<void> {
  let running = loading.get(container);
  if (running === undefined) {
    running = new Map();
    loading.set(container, running);
  }
  const current = running.get(postId);
  if (current !== undefined) return current;
  const map = running;
  const load = container
    .read(postListFamiliesProvider)
    .loadPostIntoState(postId)
    .catch((error: unknown) => appLog(`loadPostOnce(${postId}): ${String(error)}`))
    .finally(() => map.delete(postId));
  map.set(postId, load);
  return load;
}

/**
 * The latest known post by id; while there is none, asks for it once after the view is drawn.
 */
export function usePostById(postId: number | null): Post | null {
  const container = useContainer();
  const post = useWatch(postByIdProvider(postId ?? 0));
  const absent = postId !== null && post === null;
  useEffect(() => {
    if (absent && postId !== null) void loadPostOnce(container, postId);
  }, [absent, container, postId]);
  return postId === null ? null : post;
}
