export { lazyView } from './lazyView';
