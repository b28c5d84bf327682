// The fave record as the faves feature reads it, and the colour and text rules it shares.
export { Fave, faveFromJson } from '@/model/fave';
export { colorToHexText, DEFAULT_FAVE_COLOR, parseHexColor } from './faveColors';
