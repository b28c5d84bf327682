import { accountRoutes } from './accounts';
import { documentRoutes } from './documents';
import { emojiRoutes } from './emojis';
import { multipartWriteRoutes } from './multipartWrites';
import { productImageRoutes } from './productImages';
import type { ApiRoute } from './types';
import { uploadRoutes } from './uploads';

export type { ApiReply, ApiRequest, ApiRoute } from './types';

// One module per resource; add its routes here.
export const apiRoutes: ApiRoute[] = [
  ...emojiRoutes,
  ...uploadRoutes,
  ...multipartWriteRoutes,
  ...documentRoutes,
  ...productImageRoutes,
  ...accountRoutes,
];
