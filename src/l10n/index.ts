export { jaTexts } from './ja';
export { buildEnglishUiTexts } from './en';
export type {
  EnglishTexts,
  JapaneseTexts,
  MessageUiTextKey,
  PlainUiTextKey,
  UiTextArgument,
  UiTextEntry,
  UiTextKey,
} from './types';
export {
  UiTextTable,
  englishUiTextTable,
  isUiTextLocale,
  japaneseUiTextTable,
  uiTextTableFor,
  type UiTextLocaleName,
} from './uiTextTable';
export {
  canonicalLocaleName,
  languageOnlyLocaleName,
  localeNameOf,
  preferredLanguageCode,
  preferredRegionCode,
  verifiedLocaleName,
  type ToolkitLocale,
} from './localeName';
export {
  findUiTextTable,
  getDefaultLocaleName,
  hasUiTextTable,
  loadUiTexts,
  lookupMessage,
  setDefaultLocaleName,
} from './lookup';
export { UiTexts, type UiTextAccessor } from './uiTexts';
export { deviceLocales, type DeviceLocaleTag } from './deviceLocales';
export {
  UiTextsDelegate,
  applyDeviceUiLocale,
  isSupportedUiLocale,
  resolveUiLocale,
  setUiLocale,
  supportedUiLocales,
  type DeviceLocale,
  type UiLocale,
} from './locale';
export {
  enRelativeTimeTexts,
  jaRelativeTimeTexts,
  type RelativeTimeTexts,
} from './relativeTimeTexts';
export { pollEditorTexts } from './pollEditorTexts';
