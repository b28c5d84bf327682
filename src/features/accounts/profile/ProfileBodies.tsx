export { ProfileContentView } from './ProfileContentView';
