/*
 * Checks which links appear for each combination of configured page addresses, and that the build
 * settings turn the environment into those addresses. The first group swaps in prepared settings;
 * the second calls the real resolver.
 */
import { render, screen } from '@testing-library/react-native';

import * as config from '@/foundation/config/buildSettings';
import { PrivacyTermsLinks } from './PrivacyTermsLinks';

function withPages(privacyPolicyUrl: string | null, termsOfServiceUrl: string | null) {
  // Keeps the other settings as resolved and overrides just the two addresses.
  const settings = {
    ...config.resolveBuildSettings(true, {}),
    privacyPolicyUrl,
    termsOfServiceUrl,
  };
  // Must run before the render, since the component calls `buildSettings` while it draws.
  jest.spyOn(config, 'buildSettings').mockReturnValue(settings);
}

// Puts the real function back, so one case's addresses do not carry over to the next.
afterEach(() => jest.restoreAllMocks());

describe('PrivacyTermsLinks', () => {
  test.each([
    [
      'both pages',
      'https://p.test/privacy',
      'https://p.test/terms',
      ['プライバシーポリシー', '利用規約'],
    ],
    ['the privacy policy only', 'https://p.test/privacy', null, ['プライバシーポリシー']],
    ['no page', null, null, []],
  ])('with %s, shows their links alone', (_name, privacy, terms, labels) => {
    withPages(privacy, terms);
    render(<PrivacyTermsLinks />);
    // Comparing the whole array also pins the order, privacy policy first; with neither address
    // the component draws nothing and the array is empty.
    expect(screen.queryAllByRole('link').map((link) => link.props.children)).toEqual(labels);
  });
});

describe('the build settings of the two pages', () => {
  test.each([
    [{}, null, null],
    [{ privacyPolicyUrl: '', termsOfServiceUrl: '' }, null, null],
    [
      { privacyPolicyUrl: 'https://p.test/a', termsOfServiceUrl: 'https://p.test/b' },
      'https://p.test/a',
      'https://p.test/b',
    ],
  ])('%j gives %s and %s', (env, privacy, terms) => {
    const settings = config.resolveBuildSettings(true, env);
    expect(settings.privacyPolicyUrl).toBe(privacy);
    expect(settings.termsOfServiceUrl).toBe(terms);
  });
});
