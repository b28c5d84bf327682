import { readLoginGuard, runSignedIn } from '@/foundation/auth/loginGuard';
import { handleApiError } from '@/foundation/backend';
import { wordMuteCacheProvider } from '@/foundation/lists/muteCaches';
import { pageOf } from '@/foundation/lists/listState';
import { provider, type Ref } from '@/foundation/state';
import { appLog } from '@/foundation/startup/appLog';
import { showToast } from '@/foundation/toast';
import { UiTexts } from '@/l10n';
import { WordMute } from '@/model/mutes';
import { wordMuteListProvider } from '../lists/wordMuteList';
import { wordMuteRepositoryProvider } from '../queries/wordMuteRepository';

/**
 * The writes of the word-mute screen: adding a word and lifting a word mute, each carried into
 * the device's word-mute cache (so the post lists use the new set at once) and the loaded list.
 */
export class WordMuteController {
  constructor(private readonly ref: Ref) {}

  /**
   * Mutes `word` for the signed-in account; then the new entry goes first into the cache and
   * the list, and `onDone` runs. An empty word sends nothing. A failure is shown and changes
   * nothing here.
   */
  addWordMute(word: string, onDone?: () => void): Promise<void> {
    if (word === '') return Promise.resolve();
    return this.signedIn(async (accountId) => {
      let id: number;
      try {
        id = await this.ref.read(wordMuteRepositoryProvider).insertWordMute(accountId, word);
      } catch (error) {
        handleApiError(error);
        return;
      }
      const mute = new WordMute({ id, accountId, word, createdAt: null, updatedAt: null });
      await this.addToCache(accountId, mute);
      await this.mergeIntoList(mute);
      onDone?.();
    });
  }

  /**
   * Lifts the word mute `id` of the signed-in account; then it leaves the cache and the list and
   * "ミュートを解除しました。" shows. A failure is shown and changes nothing here.
   */
  deleteWordMute(id: number): Promise<void> {
    return this.signedIn(async (accountId) => {
      try {
        await this.ref.read(wordMuteRepositoryProvider).deleteWordMuteRow(accountId, id);
      } catch (error) {
        handleApiError(error);
        return;
      }
      this.ref.readNotifier(wordMuteCacheProvider).removeWordMuteFromCache(id);
      if (this.ref.container.exists(wordMuteListProvider)) {
        await this.ref.readNotifier(wordMuteListProvider).removeListItemById(id);
      }
      showToast(UiTexts.current.unMuted);
    });
  }

  /** Runs `work` as the signed-in account and waits for it; signed out only the notice shows. */
  private async signedIn(work: (accountId: number) => Promise<void>): Promise<void> {
    await runSignedIn(readLoginGuard(this.ref), work);
  }

  /**
   * Puts the new word in front of the cached ones; when the device has none cached, all the
   * account's word mutes (the new one among them) are read instead, so that the others stay in
   * force. If that read fails, the lists read them when they next load.
   */
  private async addToCache(accountId: number, mute: WordMute): Promise<void> {
    const cache = this.ref.readNotifier(wordMuteCacheProvider);
    if (cache.addWordMuteToCache(mute) !== null) return;
    try {
      const mutes = await this.ref.read(wordMuteRepositoryProvider).fetchWordMutes(accountId);
      cache.setMutedWords(cache.saveWordMuteCache(mutes));
    } catch (error) {
      appLog(`addWordMute: ${String(error)}`);
    }
  }

  /** Puts the new entry on top of the loaded list; a list not loaded reads it from the backend. */
  private async mergeIntoList(mute: WordMute): Promise<void> {
    if (!this.ref.container.exists(wordMuteListProvider)) return;
    const list = this.ref.readNotifier(wordMuteListProvider);
    if (pageOf(list.state) === undefined) return;
    await list.upsertListItems([mute]);
  }
}

export const wordMuteControllerProvider = provider((ref) => new WordMuteController(ref), {
  name: 'wordMuteControllerProvider',
});
