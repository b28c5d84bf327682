export { guardAsync } from './guardAsync';
export { defaultItemDate, type ItemDateOf, type ListItem } from './listItem';
export { pagedItems, pageOf, type PagedListState } from './listState';
export { PagedFamilyListNotifier, type FamilyPageFetch } from './pagedFamilyListNotifier';
export { PagedListBase, type PagedListOptions } from './pagedListBase';
export { PagedListNotifier, type PageCursor, type PageFetch } from './pagedListNotifier';
export {
  appendPage,
  mergeListItemsById,
  removeMatchingFromPage,
  replaceItemInPage,
  type PageResult,
} from './pageOps';
