/*
 * Renders the support screen with mocked device actions, presses its rows and checks what is
 * handed to those actions, so no store page or share sheet opens. One test covers the signed-out
 * case, the other a link that fails to open.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { loginAccountIdProvider } from '@/foundation/settings/session';
import { Container, ContainerScope, override } from '@/foundation/state';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';
import { SupportScreen, type SupportActions } from './SupportScreen';
import { IOS_STORE_URL, REVIEW_URL, SHARE_TEXT } from './supportLinks';

describe('SupportScreen', () => {
  test('signed out, the review row opens the store and the share row shares the text', async () => {
    // Overrides the session's account id with -1 to render the screen signed out.
    const container = new Container({ overrides: [override(loginAccountIdProvider, -1)] });
    const actions: SupportActions = {
      openUrl: jest.fn(() => Promise.resolve()),
      share: jest.fn(() => Promise.resolve()),
    };
    await renderWithOverlays(
      <ContainerScope container={container}>
        <SupportScreen canGoBack={false} actions={actions} />
      </ContainerScope>,
    );
    expect(screen.getByText('Pim!をサポートする')).toBeTruthy();
    fireEvent.press(screen.getByText('App Storeでレビューする'));
    fireEvent.press(screen.getByText('Pim!をおすすめする'));
    expect(actions.openUrl).toHaveBeenCalledWith(REVIEW_URL);
    expect(actions.share).toHaveBeenCalledWith(SHARE_TEXT);
    // The text is joined with blank lines, so splitting on them gives three paragraphs: the title,
    // the Android link and the iOS link.
    const paragraphs = SHARE_TEXT.split('\n\n');
    expect(paragraphs).toHaveLength(3);
    expect(paragraphs[1]).toMatch(/^Android: https:\/\//);
    expect(paragraphs[2]).toBe(`iOS: ${IOS_STORE_URL}`);
    container.dispose();
  });

  test('a store link that cannot be opened leaves the screen as it was', async () => {
    const actions: SupportActions = {
      openUrl: jest.fn(() => Promise.reject(new Error('no handler'))),
      share: jest.fn(() => Promise.resolve()),
    };
    await renderWithOverlays(<SupportScreen canGoBack={false} actions={actions} />);
    fireEvent.press(screen.getByTestId('support-review'));
    // Yields once so that the rejection can reach the screen's `catch` before the screen is
    // checked.
    await Promise.resolve();
    expect(screen.getByTestId('support-screen')).toBeTruthy();
  });
});
