/*
 * Serves the emoji list held in `req.data`, with no key needed.
 */
import type { ApiRoute } from './types';

export const emojiRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/others/emojis',
    auth: 'none',
    handler: (req) => ({ body: req.data.emojis }),
  },
];
