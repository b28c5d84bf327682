export {
  showRoundedBottomSheet,
  type RoundedBottomSheetOptions,
  type SheetControl,
  type SheetViews,
} from './showRoundedBottomSheet';
