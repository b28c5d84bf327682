// The product pictures of the promoted products: `GET /others/images/P/<asin>.jpg` answers the
// seed's picture of every product of the table pr_products (seed/images/products/<asin>.png, made
// by tools/seed-images; a PNG, which browsers show whatever the name says), 404 for others.

import { seedImageFile } from './uploads';
import type { ApiRoute } from './types';

export const productImageRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/others/images/P/:file',
    auth: 'none',
    handler: async (req) => {
      const match = /^(.+)\.jpg$/.exec(req.params.file ?? '');
      const asin = match?.[1] ?? '';
      const known = await req.db.query('select 1 from public.pr_products where asin = $1', [asin]);
      const picture = known.length === 0 ? undefined : seedImageFile(`products/${asin}.png`);
      if (picture === undefined)
        return { status: 404, body: { code: 'NOT_FOUND', message: 'no such product' } };
      return {
        body: picture.bytes,
        headers: {
          'Content-Type': picture.contentType,
          'Cache-Control': 'max-age=604800',
          // Pages that isolate themselves (the web build does) may show it.
          'Cross-Origin-Resource-Policy': 'cross-origin',
        },
      };
    },
  },
];
