/*
 * Renders the licence page and checks its title and its first package row.
 */
import { screen } from '@testing-library/react-native';

import { renderWithOverlays } from '@/ui/testing/overlayTestKit';

import { LicenceScreen } from './LicenceScreen';
import { packageLicences } from './packageLicences';

test('the licence page lists the shipped packages with version and licence', async () => {
  await renderWithOverlays(<LicenceScreen canGoBack={false} />);
  expect(screen.getAllByText('ライセンス').length).toBeGreaterThan(0);
  // The first entry is used because a virtualised list draws its rows from the top, and later ones
  // may not be rendered yet.
  const first = packageLicences[0]!;
  expect(screen.getByTestId(`licence-${first[0]}@${first[1]}`)).toBeTruthy();
  expect(screen.getByText(`${first[1]} · ${first[2] ?? '-'}`)).toBeTruthy();
});
