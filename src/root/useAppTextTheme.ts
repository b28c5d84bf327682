import { useEffect, useState } from 'react';

import { applyAppFont, type TextTheme } from '@/ui/fonts/applyAppFont';
import { baseTextTheme } from '@/foundation/routing/theme/themes';

/**
 * The text theme of the font family: the base text theme until the family's font has loaded (or
 * when it fails to load), then the family's.
 */
export function useAppTextTheme(fontFamily: string): TextTheme {
  const [loaded, setLoaded] = useState<{ family: string; theme: TextTheme } | null>(null);
  useEffect(() => {
    let current = true;
    void applyAppFont(baseTextTheme, fontFamily).then((theme) => {
      if (current) setLoaded({ family: fontFamily, theme });
    });
    return () => {
      current = false;
    };
  }, [fontFamily]);
  return loaded !== null && loaded.family === fontFamily ? loaded.theme : baseTextTheme;
}
