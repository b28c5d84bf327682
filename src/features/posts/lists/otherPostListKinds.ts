/*
 * Binds the shared paged-list notifiers to three item types: questions, emoji requests and
 * promoted products. Each class gets its page fetch from the caller and passes it to the base
 * class with a type name, so paging itself is left to the base. The question list is the one that
 * is keyed by an argument and enters itself in a registry.
 */
import type { EmojiApply } from '@/model/emoji';
import type { PagingParam } from '@/model/paging';
import type { Question } from '@/model/post';
import type { PrProduct } from '@/model/product';
import {
  PagedFamilyListNotifier,
  type FamilyPageFetch,
} from '@/foundation/lists/pagedFamilyListNotifier';
import { PagedListNotifier, type PageFetch } from '@/foundation/lists/pagedListNotifier';

import { questionListRegistry } from '../state/postRegistries';

/** Questions keyed by a `PagingParam`; registers in `questionListRegistry` first. */
export class QuestionListProvider extends PagedFamilyListNotifier<Question> {
  constructor(argument: PagingParam, fetch: FamilyPageFetch<Question>) {
    super(argument, fetch, { itemType: 'Question' });
  }

  override build() {
    // Runs on each build and before the base build, so the registry already knows this notifier
    // when the base build starts.
    this.ref.read(questionListRegistry).register(this.ref, this);
    return super.build();
  }
}

/** The user's custom emoji requests. */
export class EmojiApplyListProvider extends PagedListNotifier<EmojiApply> {
  constructor(fetch: PageFetch<EmojiApply>) {
    super(fetch, { itemType: 'EmojiApply' });
  }
}

/** The promoted products. */
export class PrProductListProvider extends PagedListNotifier<PrProduct> {
  constructor(fetch: PageFetch<PrProduct>) {
    super(fetch, { itemType: 'PrProduct' });
  }
}
