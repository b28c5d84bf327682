import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { PageRouteName } from './routeNames';

// The same page transition on every platform.
export const stackOptions = {
  animation: 'slide_from_right',
  headerBackButtonDisplayMode: 'minimal',
} as const;

/**
 * The stack's options of a page. Every screen draws its own top bar with its title and back
 * button, so the stack shows no header of its own: a route's name never reaches the screen or
 * screen readers. The page's `title` (the browser tab's title) is set by its screen (see
 * `useScreenTitle`).
 */
export function pageOptions(_name: PageRouteName): NativeStackNavigationOptions {
  return { headerShown: false };
}
