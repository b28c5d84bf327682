import type { DateTime } from '@/model/dateTime';

import { monthGridRange, type DateRange } from './monthGrid';

/** More recorded ranges than this start the record afresh. */
const MAX_RANGES = 50;

/**
 * What one calendar screen has asked for: the key it last loaded, and the month ranges that
 * page changes loaded. The first load of a key is not recorded as a range.
 */
export class CalendarPageLoads {
  private lastLoadedKey = '';
  private readonly loadedRanges = new Map<number, { start: DateTime; end: DateTime }>();

  /** Whether the screen must load the current month of `key` (and notes that it does). */
  takeFirstLoad(key: string, signedIn: boolean): boolean {
    if (!signedIn || key === this.lastLoadedKey) return false;
    this.lastLoadedKey = key;
    return true;
  }

  /**
   * The range to load for a page change to the month of `date`, recorded at once; null when a
   * recorded range covers it or nobody is signed in.
   */
  takePageRange(date: DateTime, signedIn: boolean): DateRange | null {
    if (!signedIn) return null;
    const range = monthGridRange(date);
    for (const loaded of this.loadedRanges.values()) {
      if (!loaded.start.isAfter(range.start) && !range.end.isAfter(loaded.end)) return null;
    }
    if (this.loadedRanges.size > MAX_RANGES) this.loadedRanges.clear();
    this.loadedRanges.set(range.start.millisecondsSinceEpoch, range);
    return range;
  }
}
