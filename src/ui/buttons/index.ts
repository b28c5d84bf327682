export { SpringButton, SpringButtonType, type SpringButtonProps } from './SpringButton';
export { TapArea } from './TapArea';
export type { TapAreaProps } from './tapAreaProps';
