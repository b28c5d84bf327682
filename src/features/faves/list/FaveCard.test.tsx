/*
 * Checks the day count and the card that shows it, with the clock held at 2024-03-10 08:00 and the
 * language set to Japanese before each test. The count is first tested as plain date arithmetic,
 * then through rendered cards, where the language and the start day decide whether the days line
 * appears.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { installServices, resetServices } from '@/foundation/platform';
import { FixedClock } from '@/foundation/platform/clock';
import { setUiLocale } from '@/l10n';
import { DateTime } from '@/model/dateTime';
import { fave } from '../testing/faveRows';
import { faveDayCount } from './faveDays';
import { FaveCard } from './FaveCard';

beforeEach(() => {
  // The card reads the clock while rendering, so the services must be installed before any render.
  installServices({ clock: new FixedClock('2024-03-10T08:00:00') });
  setUiLocale('ja');
});
afterEach(() => {
  resetServices();
  setUiLocale('ja');
});

function showCard(faveAt: string | null, onOpen = jest.fn()) {
  render(
    <PaperProvider>
      <FaveCard fave={fave({ fave_at: faveAt })} onOpen={onOpen} />
    </PaperProvider>,
  );
  return onOpen;
}

// Calendar days count, not elapsed hours: 23:30 yesterday is only 8.5 hours back but gives 1 + 1 =
// 2. The year before spans 29 February 2024, so 366 + 1 = 367.
test.each([
  ['today', '2024-03-10T00:00:00', 1],
  ['yesterday late at night', '2024-03-09T23:30:00', 2],
  ['a year before', '2023-03-10T00:00:00', 367],
])('a fave supported since %s counts %i days', (_case, since, days) => {
  expect(faveDayCount(DateTime.parse(since), DateTime.parse('2024-03-10T08:00:00'))).toBe(days);
});

test('a fave dated today shows "推して 1日"; a tap opens it', () => {
  const onOpen = showCard('2024-03-10T00:00:00');
  expect(screen.getByText('推して 1日')).toBeTruthy();
  fireEvent.press(screen.getByTestId('fave-card-1'));
  expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 1, name: 'ミオ' }));
});

test('in English, and without a start day, only the picture and the name show', () => {
  setUiLocale('en');
  showCard('2024-03-10T00:00:00');
  expect(screen.getByText('ミオ')).toBeTruthy();
  expect(screen.queryByTestId('fave-card-days-1')).toBeNull();
  // The first card has to go before the second render, since both use the id 1 and so the same
  // test ids.
  screen.unmount();
  setUiLocale('ja');
  showCard(null);
  expect(screen.queryByTestId('fave-card-days-1')).toBeNull();
});
