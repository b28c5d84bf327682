export { LinkifiedText, type LinkifiedTextProps, type TextPatternMatch } from './LinkifiedText';
export { externalWebAddress, openExternalUrl } from './openExternalUrl';
export {
  cutIntoPieces,
  patternOf,
  WEB_ADDRESS_PATTERN,
  webAddressToOpen,
  type MatchKind,
  type PatternRule,
  type TextPiece,
} from './textPieces';
export { formatCount, numberLocaleTag } from './formatCount';
export { Text } from './AppText';
