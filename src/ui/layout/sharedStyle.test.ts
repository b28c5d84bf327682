/*
 * Checks that equal style values share one object, and that the store stops growing at its limit
 * while what it already holds stays available.
 */
import { StyleSheet } from 'react-native';

import { MOST_SHARED_STYLES, sharedStyle } from './sharedStyle';

describe('sharedStyle', () => {
  it('gives one style for equal values and another for other values', () => {
    const first = sharedStyle({ fontSize: 20, color: '#657786' });
    expect(sharedStyle({ fontSize: 20, color: '#657786' })).toBe(first);
    expect(sharedStyle({ fontSize: 21, color: '#657786' })).not.toBe(first);
    expect(StyleSheet.flatten(first)).toEqual({ fontSize: 20, color: '#657786' });
  });

  it('hands new values back as given once it keeps the most styles', () => {
    // Loads a second copy of the module with an empty store of its own, so filling it leaves the
    // copy imported above untouched.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./sharedStyle') as typeof import('./sharedStyle');
      const kept = fresh.sharedStyle({ width: 0 });
      // Starts at 1 because width 0 already takes one place; the loop fills the rest.
      for (let i = 1; i < MOST_SHARED_STYLES; i++) fresh.sharedStyle({ width: i });
      const late = { width: MOST_SHARED_STYLES };
      expect(fresh.sharedStyle(late)).toBe(late);
      expect(fresh.sharedStyle({ width: 0 })).toBe(kept);
    });
  });
});
