export { EndOfListLoader, type EndOfListLoaderProps } from './EndOfListLoader';
export { BackButton, PageFrame, type PageFrameProps, type PageTopBar } from './PageFrame';
export {
  responsiveHeaderHeight,
  scaleForWideScreen,
  useScreenMetrics,
  type ScreenMetrics,
} from './scale';
export { MOST_SHARED_STYLES, sharedStyle } from './sharedStyle';
export { useThemeNestedStyle } from './themeStyles';
export { LOAD_MORE_FRACTION, LoadMoreTrigger, visibleFraction } from './visibility';
