/*
 * Drives ScreenViewObserver through its two entrances, `didPush` and `navigationObserver`, and
 * reads the results from its counter, the analytics events and fakes for the ads and the image
 * cache. The setup function builds a new observer with its own holder, ads service, analytics and
 * list of cache clearings, so counts start afresh in a test that calls it. Pushes are handled
 * synchronously as far as these expectations look, so no test waits. The last three tests cover
 * how route keys decide what counts as a push.
 */
import { InterstitialAdHolder } from '@/foundation/ads';
import type { AdsService, InterstitialAd } from '@/foundation/platform/ads';
import { MemoryAnalytics } from '@/foundation/platform/analytics';
import { resetAppLog, setAppLog } from '@/foundation/startup/appLog';

import { ScreenViewObserver } from './screenViewObserver';

// The failure test swaps the app-wide log, which would otherwise go on collecting lines in later
// tests.
afterEach(resetAppLog);

function fakeAd(): InterstitialAd & { shown: number } {
  // `show` raises the count on this same object, so a test reads the live number from `ad.shown`;
  // returning a copy would freeze it at 0.
  const ad = {
    shown: 0,
    show: () => {
      ad.shown++;
      return Promise.resolve();
    },
  };
  return ad;
}

/** Ads whose loads never finish during the test; counts them. */
function pendingAds(): AdsService & { loads: number } {
  const ads = {
    supported: true,
    loads: 0,
    initialize: () => Promise.resolve(),
    loadInterstitial: () => {
      ads.loads++;
      // A load that never settles puts no ad into the holder, so the holder stays empty after a
      // show and `loads` tells how often a load began.
      return new Promise<InterstitialAd>(() => undefined);
    },
  };
  return ads;
}

function setUp() {
  const holder = new InterstitialAdHolder();
  const ads = pendingAds();
  const analytics = new MemoryAnalytics();
  const cleared: number[] = [];
  const observer = new ScreenViewObserver({
    interstitial: () => holder,
    interstitialDeps: { ads, adUnitId: 'unit-i' },
    analytics: () => analytics,
    // One entry is added per clearing, so the list's length is the number of clearings.
    clearImageCache: () => cleared.push(1),
    dismissKeyboard: () => undefined,
  });
  return { holder, ads, analytics, cleared, observer };
}

describe('ScreenViewObserver', () => {
  test('29 named pushes after a reset show nothing; the 30th shows the ad, clears the image cache and counts from 1', () => {
    const { holder, ads, cleared, observer } = setUp();
    const ad = fakeAd();
    holder.put(ad);
    observer.reset();
    // The counter starts at 1 and is tested before it is raised: the 29th push finds 29 and leaves
    // 30, which is not yet a multiple acted upon.
    for (let i = 0; i < 29; i++) observer.didPush({ name: `Page${i}` });
    expect(ad.shown).toBe(0);
    expect(cleared).toHaveLength(0);
    expect(observer.counter).toBe(30);

    observer.didPush({ name: 'Page29' });
    expect(ad.shown).toBe(1);
    expect(holder.ad).toBeNull();
    // The one load comes from showing the ad, which starts the next load; the observer starts its
    // own only when nothing was shown.
    expect(ads.loads).toBe(1);
    expect(cleared).toHaveLength(1);
    expect(observer.counter).toBe(1);
  });

  test('with no ad loaded at the 30th push nothing is shown and a new load starts', () => {
    const { ads, cleared, observer } = setUp();
    // The holder is empty here, so at the 30th push showing fails and the observer falls back to
    // starting a load. The count goes back to 1 all the same.
    for (let i = 0; i < 30; i++) observer.didPush({ name: 'Page' });
    expect(ads.loads).toBe(1);
    expect(cleared).toHaveLength(1);
    expect(observer.counter).toBe(1);
  });

  // Each row is wrapped in its own array because `test.each` spreads a row into arguments. The
  // rows cover a null, an empty and a missing name.
  test.each([[{ name: null }], [{ name: '' }], [{}]])(
    'a route without a name (%p) neither counts nor logs',
    (route) => {
      const { analytics, observer } = setUp();
      observer.didPush(route);
      expect(observer.counter).toBe(1);
      expect(analytics.events).toEqual([]);
    },
  );

  test('each named push logs "screen_view" with "firebase_screen"', () => {
    const { analytics, observer } = setUp();
    observer.didPush({ name: 'HomeRoute' });
    observer.didPush({ name: 'ProfileRoute' });
    expect(analytics.events).toEqual([
      { name: 'screen_view', parameters: { firebase_screen: 'HomeRoute' } },
      { name: 'screen_view', parameters: { firebase_screen: 'ProfileRoute' } },
    ]);
  });

  test('a failure is logged as "didPush e: " and never thrown', () => {
    const lines: string[] = [];
    setAppLog((line) => lines.push(line));
    const observer = new ScreenViewObserver({
      interstitial: () => new InterstitialAdHolder(),
      // This throws before there is a promise, so the `catch` block of `didPush` gets the error
      // rather than the handler for a rejected `logEvent`.
      analytics: () => {
        throw new Error('no analytics');
      },
      dismissKeyboard: () => undefined,
    });
    expect(() => observer.didPush({ name: 'HomeRoute' })).not.toThrow();
    expect(lines).toEqual(['didPush e: Error: no analytics']);
  });

  test('as the navigator observer, the first page of a tab chosen later is no push; the first screen is', () => {
    const { analytics, observer } = setUp();
    const live = (...keys: string[]) => new Set(keys);
    // Although marked as a tab's first page, this one counts: no key has been seen and the
    // observer has not started.
    observer.navigationObserver({
      name: 'HomeRoute',
      key: 'h',
      tabFirstPage: true,
      liveKeys: live('h'),
    });
    // The key `r` is remembered, but the report ends before `didPush`, so neither the counter nor
    // analytics changes.
    observer.navigationObserver({
      name: 'RoomRoute',
      key: 'r',
      tabFirstPage: true,
      liveKeys: live('h', 'r'),
    });
    observer.navigationObserver({
      name: 'RoomChatRoute',
      key: 'c',
      tabFirstPage: false,
      liveKeys: live('h', 'r', 'c'),
    });
    expect(analytics.events.map((e) => e.parameters.firebase_screen)).toEqual([
      'HomeRoute',
      'RoomChatRoute',
    ]);
    // The counter began at 1 and two of the three reports were pushes, which gives 3.
    expect(observer.counter).toBe(3);
  });

  test('as the navigator observer, it keeps only the keys of routes still on a stack', () => {
    const { analytics, observer } = setUp();
    const stack = ['h'];
    observer.navigationObserver({ name: 'HomeRoute', key: 'h', liveKeys: new Set(stack) });
    // Each round pushes a page under a new key and then reports home with `h` as the sole live
    // key, which drops the page's key again. The rounds also pass the 30th push, which leaves the
    // events unaffected.
    for (let i = 0; i < 50; i++) {
      observer.navigationObserver({
        name: 'PostDetailRoute',
        key: `p${i}`,
        liveKeys: new Set([...stack, `p${i}`]),
      });
      // Popped: home is focused again.
      observer.navigationObserver({ name: 'HomeRoute', key: 'h', liveKeys: new Set(stack) });
    }
    expect(observer.keptRouteKeys).toBe(1);
    // Home's first report and the 50 pages make 51; the 50 returns to home find `h` still kept and
    // add nothing.
    expect(analytics.events).toHaveLength(51);
  });

  test('as the navigator observer, a route focused again after a pop is not a push', () => {
    const { analytics, observer } = setUp();
    // Without `liveKeys` no key is ever dropped, so `home-1` is still known when home is focused
    // again.
    observer.navigationObserver({ name: 'HomeRoute', key: 'home-1' });
    observer.navigationObserver({ name: 'ProfileRoute', key: 'profile-1' });
    observer.navigationObserver({ name: 'HomeRoute', key: 'home-1' });
    // A new key makes this a push even though the name was seen before: routes are told apart by
    // key, not by name.
    observer.navigationObserver({ name: 'ProfileRoute', key: 'profile-2' });
    expect(analytics.events.map((e) => e.parameters.firebase_screen)).toEqual([
      'HomeRoute',
      'ProfileRoute',
      'ProfileRoute',
    ]);
    expect(observer.counter).toBe(4);
  });
});
