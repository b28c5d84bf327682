import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';

/** Whether the screen shown now is the profile of `accountName` (false outside a screen). */
export function useIsProfileOf(accountName: string): boolean {
  // The route context, unlike the route hook, is empty (not an error) outside a screen: a
  // sheet or a test draws views on no screen.
  const route = useContext(NavigationRouteContext);
  const params = route?.params as { accountName?: unknown } | undefined;
  return route?.name === 'ProfileRoute' && params?.accountName === accountName;
}
