import { useCallback, useEffect, useRef, useState } from 'react';

import type { PelmoraAppInfoData } from '@/model/appInfo';
import { appInfoProvider, isForcedUpdateRequired } from '../../backend/appInfo';
import { isNullOrBlank } from '../../backend/formHelpers';
import { services } from '../../platform';
import { provider, useContainer, useListen } from '../../state';
import { MaintenanceRoute } from '../routes';
import type { RouteObject } from '../routeObject';

/** The app's version text, read from the package information once per run. */
export const appVersionTextProvider = provider(() => services().packageInfo.version(), {
  name: 'appVersionTextProvider',
});

/** What the maintenance listener does with the root stack. */
export interface TopPageReplacer {
  replaceTop(route: RouteObject): void;
}

/**
 * The maintenance listener: a new maintenance text that is present and not blank replaces the
 * top page of the root stack (the shell itself when it is alone) with the maintenance screen
 * showing the text. An absent or blank text does nothing.
 */
export function onMaintenanceChanged(
  router: TopPageReplacer,
  _previous: string | null,
  next: string | null,
): void {
  if (isNullOrBlank(next)) return;
  router.replaceTop(MaintenanceRoute({ message: next }));
}

type Info = PelmoraAppInfoData | null;

/**
 * The shell's two reactions to the app info, for as long as it is mounted: the maintenance
 * listener, and the forced-update check on each change of the required version. They run only
 * for changes after the shell mounted, never for the value it found. Gives whether the
 * forced-update notice shows; once shown it stays.
 */
export function useAppInfoReactions(router: TopPageReplacer): boolean {
  const container = useContainer();
  const mounted = useRef(false);
  const [mustUpdate, setMustUpdate] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onChange = useCallback(
    (next: Info, previous: Info | undefined) => {
      const text = next?.maintenance ?? null;
      const previousText = previous?.maintenance ?? null;
      if (text !== previousText) onMaintenanceChanged(router, previousText, text);

      const required = next?.forceUpdateVersion ?? null;
      if (required === (previous?.forceUpdateVersion ?? null)) return;
      if (required === null || !(required > 0)) return;
      const version = container.read(appVersionTextProvider);
      if (isForcedUpdateRequired(version, required) && mounted.current) setMustUpdate(true);
    },
    [container, router],
  );
  useListen(appInfoProvider, onChange);
  return mustUpdate;
}
