export { LIST_BANNER_SIZES, ListAdSlot, type ListAdSlotProps } from './ListAdSlot';
