/*
 * Starts the app by passing main, uncalled, to launch.
 */
import { launch } from './src/launch';
import { main } from './src/main';

launch(main);
