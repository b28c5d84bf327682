/*
 * Checks how the app info record is read from JSON, written back and asked about maintenance.
 * Records are built by the reader or from a time alone, then compared by value or as text. One
 * fetch time, with microseconds and no zone, serves the cases, so dropping digits or the local
 * flag would show.
 */
import { appInfoFromJson, appInfoToJson, PelmoraAppInfoData } from './appInfo';
import { DateTime, DateTimeFormatError } from './dateTime';

const fetchedAt = '2024-05-01T10:00:59.123456';

describe('PelmoraAppInfoData', () => {
  it('reads a whole number version as the equal real number, other fields absent', () => {
    const info = appInfoFromJson({ fetchedAt, forceUpdateVersion: 2 });
    expect(info.forceUpdateVersion).toBe(2.0);
    expect(info.fileBaseUrl).toBeNull();
    expect(info.maintenance).toBeNull();
    expect(info.fetchedAt.equals(DateTime.parse(fetchedAt))).toBe(true);
  });

  it('writes the four keys in order with nulls, and reads back an equal record', () => {
    const info = PelmoraAppInfoData.fetchedAtOnly(DateTime.parse(fetchedAt));
    const json = appInfoToJson(info);
    expect(Object.entries(json)).toEqual([
      ['fetchedAt', fetchedAt],
      ['fileBaseUrl', null],
      ['forceUpdateVersion', null],
      ['maintenance', null],
    ]);
    // The copy fills the three nullable fields, so the round trip below covers values as well as
    // nulls.
    const full = info.copyWith({
      fileBaseUrl: 'https://f/',
      forceUpdateVersion: 1.12,
      maintenance: 'm',
    });
    // Passing through real JSON text proves that the written values survive serialization, the
    // date included, which travels as ISO text.
    expect(appInfoFromJson(JSON.parse(JSON.stringify(appInfoToJson(full)))).equals(full)).toBe(
      true,
    );
    expect(String(info)).toBe(
      `PelmoraAppInfoData(fetchedAt: ${fetchedAt}, fileBaseUrl: null, forceUpdateVersion: null, maintenance: null)`,
    );
  });

  test.each([
    ['fetchedAt missing', {}, TypeError],
    ['fetchedAt a number', { fetchedAt: 3 }, TypeError],
    ['fetchedAt not a date', { fetchedAt: 'yesterday' }, DateTimeFormatError],
    ['forceUpdateVersion a text', { fetchedAt, forceUpdateVersion: '1.0' }, TypeError],
    ['fileBaseUrl a number', { fetchedAt, fileBaseUrl: 1 }, TypeError],
    ['maintenance a number', { fetchedAt, maintenance: 0 }, TypeError],
  ])('fails to read when %s', (_name, json, error) => {
    expect(() => appInfoFromJson(json)).toThrow(error);
  });

  // The record keeps the message exactly as sent; only the getter judges blankness. U+0085 has its
  // own row because JavaScript's trim() leaves it in place.
  test.each([
    [null, false],
    ['', false],
    ['   ', false],
    ['\u3000\n', false],
    ['\u0085', false],
    ['メンテナンス中です', true],
  ])('maintenance %j is in force: %s', (maintenance, inForce) => {
    const info = appInfoFromJson({ fetchedAt, maintenance });
    expect(info.maintenance).toBe(maintenance);
    expect(info.isUnderMaintenance).toBe(inForce);
  });
});
