export { holdsOnlyText } from './holdsOnlyText';
export { PlainText } from './PlainText';
export { PlainView } from './PlainView';
