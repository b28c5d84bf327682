import type { DateTime } from '@/model/dateTime';

import { monthGridRange, type DateRange } from './monthGrid';

/** More recorded ranges than this start the record afresh. */
const MAX_RANGES = 50;

/**
 * What one calendar screen has asked for: the key it last loaded, and for each key the month
 * ranges that page changes loaded into its calendar. The first load of a key is not recorded as
 * a range. A key loaded again (after the screen showed another one, whose store took its place)
 * starts with no recorded range: its store may have been dropped meanwhile.
 */
export class CalendarPageLoads {
  private lastLoadedKey = '';
  private readonly loadedRanges = new Map<string, Map<number, DateRange>>();

  /**
   * The range to load when the screen shows `key`, with `shown` a date of the month on screen:
   * that month's grid, the first time the key is shown (again); otherwise, or when nobody is
   * signed in, null.
   */
  takeFirstLoad(key: string, signedIn: boolean, shown: DateTime): DateRange | null {
    if (!signedIn || key === this.lastLoadedKey) return null;
    this.lastLoadedKey = key;
    // Only the key on screen keeps its store: the others start afresh when shown again.
    this.loadedRanges.clear();
    this.loadedRanges.set(key, new Map());
    return monthGridRange(shown);
  }

  /**
   * The range to load into the calendar `key` for a page change to the month of `date`,
   * recorded at once; null when a range recorded for the key covers it or nobody is signed in.
   */
  takePageRange(key: string, date: DateTime, signedIn: boolean): DateRange | null {
    if (!signedIn) return null;
    const range = monthGridRange(date);
    let ranges = this.loadedRanges.get(key);
    if (ranges === undefined) {
      ranges = new Map();
      this.loadedRanges.set(key, ranges);
    }
    for (const loaded of ranges.values()) {
      if (!loaded.start.isAfter(range.start) && !range.end.isAfter(loaded.end)) return null;
    }
    if (ranges.size > MAX_RANGES) ranges.clear();
    ranges.set(range.start.millisecondsSinceEpoch, range);
    return range;
  }
}
