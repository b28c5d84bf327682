import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { TestFrame } from '@/foundation/testing/routerTestKit';
import { appTheme, type Brightness } from '@/foundation/routing/theme/themes';
import { Container, ContainerScope } from '@/foundation/state';
import { OverlayHost } from '../dialogs/OverlayHost';
import type { OverlayStore } from '../dialogs/overlayStore';

/**
 * Renders `ui` as the root view does, inside the toolkit's provider with the overlay host, so
 * that confirm dialogs, sheets and barriers show, all in the state container `container` (a
 * new one by default) as the root view's are; waits for the first effects.
 */
export async function renderWithOverlays(
  ui: ReactElement | null = null,
  options: { brightness?: Brightness; store?: OverlayStore; container?: Container } = {},
): Promise<ReturnType<typeof render>> {
  const view = render(
    <ContainerScope container={options.container ?? new Container()}>
      <TestFrame>
        <PaperProvider theme={appTheme(options.brightness ?? 'light')}>
          {ui}
          <OverlayHost store={options.store} />
        </PaperProvider>
      </TestFrame>
    </ContainerScope>,
  );
  await act(async () => {});
  return view;
}
