// The product pictures of the promoted products: `GET /others/images/P/<asin>.jpg` answers a
// small placeholder picture for every product of the table pr_products, 404 for others.

import type { ApiRoute } from './types';

// A 2×2 grey JPEG.
const PLACEHOLDER_JPEG = Buffer.from(
  '/9j/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxO' +
    'QERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2Nj' +
    'Y2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAACAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAb/xAAUEAEAAAAAAAAA' +
    'AAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAAAP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AKQAH//Z',
  'base64',
);

export const productImageRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/others/images/P/:file',
    auth: 'none',
    handler: async (req) => {
      const match = /^(.+)\.jpg$/.exec(req.params.file ?? '');
      const asin = match?.[1] ?? '';
      const known = await req.db.query('select 1 from public.pr_products where asin = $1', [asin]);
      if (known.length === 0)
        return { status: 404, body: { code: 'NOT_FOUND', message: 'no such product' } };
      return {
        body: PLACEHOLDER_JPEG,
        headers: {
          'Content-Type': 'image/jpeg',
          'Cache-Control': 'max-age=604800',
          // Pages that isolate themselves (the web build does) may show it.
          'Cross-Origin-Resource-Policy': 'cross-origin',
        },
      };
    },
  },
];
