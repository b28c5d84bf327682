// The web starts the app once the bundle has run.
export { launchAfterBundle as launch } from './launchTiming';
