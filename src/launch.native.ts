// Phones start the app at once.
export { launchAtOnce as launch } from './launchTiming';
