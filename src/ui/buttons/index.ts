export { SpringButton, SpringButtonType, type SpringButtonProps } from './SpringButton';
