export {
  InlineView,
  LinkifiedText,
  type LinkifiedTextProps,
  type TextPatternMatch,
} from './LinkifiedText';
export { openExternalUrl } from './openExternalUrl';
export {
  cutIntoPieces,
  patternOf,
  WEB_ADDRESS_PATTERN,
  webAddressToOpen,
  type MatchKind,
  type PatternRule,
  type TextPiece,
} from './textPieces';
