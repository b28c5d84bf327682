export { lazyView, lazyViewsOf } from './lazyView';
