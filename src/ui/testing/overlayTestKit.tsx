import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { TestFrame } from '../../app/testing/routerTestKit';
import { appTheme, type Brightness } from '../../app/routing/theme/themes';
import { OverlayHost } from '../dialogs/OverlayHost';
import type { OverlayStore } from '../dialogs/overlayStore';

/**
 * Renders `ui` as the root view does, inside the toolkit's provider with the overlay host, so
 * that confirm dialogs, sheets and barriers show; waits for the first effects.
 */
export async function renderWithOverlays(
  ui: ReactElement | null = null,
  options: { brightness?: Brightness; store?: OverlayStore } = {},
): Promise<ReturnType<typeof render>> {
  const view = render(
    <TestFrame>
      <PaperProvider theme={appTheme(options.brightness ?? 'light')}>
        {ui}
        <OverlayHost store={options.store} />
      </PaperProvider>
    </TestFrame>,
  );
  await act(async () => {});
  return view;
}
