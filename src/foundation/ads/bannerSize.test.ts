/*
 * Runs the size choice against plain screen objects, so nothing is rendered. The table covers the
 * fixed sizes used when no adaptive size comes back; the other tests cover an adaptive answer and
 * a screen that goes away during the query.
 */
import { chooseBannerSize, type BannerScreen } from './bannerSize';

const screenOf = (width: number, height: number, top = 0, bottom = 0): BannerScreen => ({
  width,
  height,
  paddingTop: top,
  paddingBottom: bottom,
});

describe('chooseBannerSize', () => {
  it.each([
    [800, 800, 0, 0, 728, 90],
    [800, 760, 30, 20, 468, 60], // 710 usable: too short for the leaderboard
    [500, 600, 0, 0, 468, 60],
    [390, 844, 0, 0, 320, 100],
    [390, 844, 47, 34, 320, 50], // 763 usable
    [300, 2600, 0, 0, 300, 250],
    [300, 700, 0, 0, 320, 50],
    [280, 500, 0, 0, 320, 50],
  ])('gives a %sx%s screen (insets %s, %s) a %sx%s banner', async (w, h, top, bottom, bw, bh) => {
    await expect(chooseBannerSize(() => screenOf(w, h, top, bottom))).resolves.toEqual({
      width: bw,
      height: bh,
    });
  });

  it("takes the service's adaptive size for the whole screen width when it gives one", async () => {
    // The width 390.7 reaches the service as 390, because it is truncated and not rounded to 391.
    const adaptive = jest.fn(() => Promise.resolve({ width: 390, height: 61 }));
    await expect(chooseBannerSize(() => screenOf(390.7, 844), adaptive)).resolves.toEqual({
      width: 390,
      height: 61,
    });
    expect(adaptive).toHaveBeenCalledWith(390);
  });

  it('gives 0 by 0 when the screen has gone meanwhile', async () => {
    let mounted = true;
    // The first screen read gives 800 by 800 and the second gives null, so the fixed 728 by 90 is
    // not used.
    const adaptive = () => {
      mounted = false;
      return Promise.resolve(null);
    };
    await expect(
      chooseBannerSize(() => (mounted ? screenOf(800, 800) : null), adaptive),
    ).resolves.toEqual({ width: 0, height: 0 });
  });
});
