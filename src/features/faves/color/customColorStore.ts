import { appPreferences } from '@/foundation/settings/appPreferences';
import { showToast } from '@/foundation/toast/showToast';
import type { Preferences } from '@/foundation/platform/preferences';
import { UiTexts } from '@/l10n';
import { parseHexColor } from '@/model/schedule';

/** The preference key of the user's own colours. */
export const CUSTOM_COLOR_KEY = 'color';

/** A stored list of this many entries takes no more (so it can reach 21). */
const MAX_STORED_BEFORE_ADD = 20;

/** The user's own colours on the device: a list of colour texts in insertion order. */
export class CustomColorStore {
  constructor(private readonly preferences: Preferences = appPreferences()) {}

  read(): string[] {
    return [...(this.preferences.getStringList(CUSTOM_COLOR_KEY) ?? [])];
  }

  async write(list: readonly string[]): Promise<void> {
    await this.preferences.setStringList(CUSTOM_COLOR_KEY, list);
  }

  /**
   * Appends a colour text while the list holds 20 or fewer; a longer list shows
   * "色は20個以上登録できません。" and stays. Gives whether it was stored.
   */
  async add(text: string): Promise<boolean> {
    const list = this.read();
    if (list.length > MAX_STORED_BEFORE_ADD) {
      showToast(UiTexts.current.colorMaxSizeError);
      return false;
    }
    await this.write([...list, text]);
    return true;
  }

  async removeAt(index: number): Promise<void> {
    const list = this.read();
    if (index < 0 || index >= list.length) return;
    list.splice(index, 1);
    await this.write(list);
  }

  /** The stored colours as ARGB values; an unreadable text shows as green. */
  readColors(): number[] {
    return this.read().map(parseHexColor);
  }
}
