import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { UiTexts } from '@/l10n';

/**
 * The browser tab's title of the focused page: the app's name, with the page's own title
 * before it when the page has one ("ログイン - Pim!").
 */
export function documentTitleOf(pageTitle: string | undefined | null): string {
  const appName = UiTexts.current.appName;
  return pageTitle === undefined || pageTitle === null || pageTitle === ''
    ? appName
    : `${pageTitle} - ${appName}`;
}

/**
 * Gives the calling screen's page its title (the browser tab's title on the web) while the
 * screen is shown; a screen that goes leaves its page without one. Null says the page has no
 * title; undefined leaves the title to the screen (a frame whose top bar shows a view, not a
 * text, and whose screen names the page itself).
 */
export function useScreenTitle(title: string | null | undefined): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation === undefined || title === undefined) return undefined;
    navigation.setOptions({ title: title ?? undefined });
    return () => navigation.setOptions({ title: undefined });
  }, [navigation, title]);
}
