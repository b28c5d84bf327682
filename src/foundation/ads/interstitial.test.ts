/*
 * Covers the interstitial path at two levels. The holder tests drive loading and showing through a
 * hand-answered service, so the moment between a show and the next finished load can be inspected.
 * The phone service tests go through the mocked SDK and emit its events to follow one ad from
 * request to disposal. Log capture is reset after each test.
 */
import { NoAds, type AdsService, type InterstitialAd } from '../platform/ads';
import { Container } from '../state';

import { adsMock, captureLog, resetAppLog, settle, usePhoneAds } from '../testing/adsTestKit';
import {
  interstitialAdProvider,
  InterstitialAdHolder,
  loadInterstitialAd,
  showInterstitialAd,
} from './interstitial';
import { createAdsService } from './mobileAdsService';

afterEach(resetAppLog);

/** An ads service whose loads the test answers in order. */
class QueuedAds implements AdsService {
  /**
   * Must be true, since loadInterstitialAd returns before asking for an ad when the service is not
   * supported.
   */
  readonly supported = true;
  readonly loads: {
    unitId: string;
    resolve(ad: InterstitialAd): void;
    reject(e: unknown): void;
  }[] = [];
  initialize(): Promise<void> {
    return Promise.resolve();
  }
  loadInterstitial(unitId: string): Promise<InterstitialAd> {
    // The promise executor runs at once, so the entry is in the list as soon as the call returns,
    // and a test can answer it by index.
    return new Promise((resolve, reject) => this.loads.push({ unitId, resolve, reject }));
  }
}

function fakeAd(): InterstitialAd & { shown: number } {
  const ad = {
    shown: 0,
    // Counts on the captured object and not on `this`, so the count stays right even if the
    // function is called detached.
    show: () => {
      ad.shown++;
      return Promise.resolve();
    },
  };
  return ad;
}

describe('InterstitialAdHolder', () => {
  it('is one holder per container', () => {
    const a = new Container();
    const b = new Container();
    expect(a.read(interstitialAdProvider)).toBe(a.read(interstitialAdProvider));
    expect(a.read(interstitialAdProvider)).not.toBe(b.read(interstitialAdProvider));
  });

  it('holds a loaded ad, and after it is shown is empty until the next load succeeds', async () => {
    const ads = new QueuedAds();
    const holder = new InterstitialAdHolder();
    const first = fakeAd();
    const load = loadInterstitialAd(holder, { ads, adUnitId: 'unit-i' });
    // No wait is needed here: loadInterstitialAd runs synchronously up to its first await, which
    // comes after the service has been called.
    expect(ads.loads[0]?.unitId).toBe('unit-i');
    ads.loads[0]!.resolve(first);
    await load;
    expect(holder.ad).toBe(first);

    expect(showInterstitialAd(holder, { ads, adUnitId: 'unit-i' })).toBe(true);
    expect(first.shown).toBe(1);
    // The holder is emptied before the show starts, so a second call made now would find null and
    // could not show the same ad twice.
    expect(holder.ad).toBeNull();
    // The next load has started; until it succeeds the holder stays empty.
    expect(ads.loads).toHaveLength(2);
    await settle();
    expect(holder.ad).toBeNull();
    const second = fakeAd();
    ads.loads[1]!.resolve(second);
    await settle();
    expect(holder.ad).toBe(second);
  });

  it('shows nothing and loads nothing when no ad is held', () => {
    const ads = new QueuedAds();
    // Only the service is passed: with nothing held the function returns before it would need a
    // unit id.
    expect(showInterstitialAd(new InterstitialAdHolder(), { ads })).toBe(false);
    expect(ads.loads).toHaveLength(0);
  });

  it('logs a failed load and keeps what it held', async () => {
    const log = captureLog();
    const ads = new QueuedAds();
    const holder = new InterstitialAdHolder();
    const kept = fakeAd();
    holder.put(kept);
    const load = loadInterstitialAd(holder, { ads });
    ads.loads[0]!.reject(new Error('no fill'));
    // Resolves although the service rejected, because loadInterstitialAd catches the error. Only a
    // successful load reaches put, so the earlier ad stays held.
    await load;
    expect(holder.ad).toBe(kept);
    expect(log).toEqual(['AdManagerInterstitialAd error: Error: no fill']);
  });

  it('loads nothing where ads are not shown', async () => {
    const holder = new InterstitialAdHolder();
    await loadInterstitialAd(holder, { ads: new NoAds() });
    expect(holder.ad).toBeNull();
  });
});

describe('the phone ads service', () => {
  beforeEach(usePhoneAds);

  it('gives the ad once it has loaded, with the default request', async () => {
    const service = createAdsService();
    expect(service.supported).toBe(true);
    const loading = service.loadInterstitial('unit-i');
    // The SDK ad is created inside the promise executor, so it exists before the load has
    // resolved.
    const ad = adsMock().interstitials[0]!;
    expect(ad.adUnitId).toBe('unit-i');
    expect(ad.requestOptions).toEqual({});
    expect(ad.loadCalls).toBe(1);
    ad.emit('loaded');
    const handle = await loading;
    await handle.show();
    expect(ad.showCalls).toBe(1);
    // A successful show does not dispose of the ad, which is still on screen; the closed event
    // does.
    expect(ad.destroyed).toBe(false);
    ad.emit('closed');
    expect(ad.destroyed).toBe(true);
  });

  it('fails the load and disposes of the ad when it does not load', async () => {
    const loading = createAdsService().loadInterstitial('unit-i');
    const ad = adsMock().interstitials[0]!;
    // No loaded event came first, so the error both destroys the ad and rejects the load. After a
    // loaded event it would only destroy it.
    ad.emit('error', new Error('no fill'));
    await expect(loading).rejects.toThrow('no fill');
    expect(ad.destroyed).toBe(true);
  });

  it('disposes of an ad that fails to show', async () => {
    const loading = createAdsService().loadInterstitial('unit-i');
    const ad = adsMock().interstitials[0]!;
    ad.showError = new Error('declined');
    ad.emit('loaded');
    const handle = await loading;
    // The service destroys the ad and then rethrows, so the caller still learns of the failure.
    await expect(handle.show()).rejects.toThrow('declined');
    expect(ad.destroyed).toBe(true);
  });

  it('initialises the SDK', async () => {
    await createAdsService().initialize();
    expect(adsMock().initializeCalls).toBe(1);
  });
});
