import type { CustomEmoji } from '../emoji';
import { AppLanguageCode, LinkType } from '../enums';
import { field, ValueRecord, type RecordFields } from '../value';

import { withDefaults } from './defaults';
import type { MediaFile } from './mediaFile';

/** What the link editor holds. */
export class LinkFormValue extends ValueRecord('LinkFormValue', {
  /** The service. */
  type: field<LinkType>(),
  /** The address. */
  url: field<string | null>(),
  /** The handle or name on the service. */
  name: field<string | null>(),
}) {
  constructor(
    fields: {
      readonly type?: LinkType;
      readonly url?: string | null;
      readonly name?: string | null;
    } = {},
  ) {
    super({
      type: fields.type ?? LinkType.other,
      url: fields.url ?? null,
      name: fields.name ?? null,
    });
  }
}

/** The first `LinkType` whose code equals the text; other when none does. */
export function linkTypeFromCode(code: string | null | undefined): LinkType {
  return LinkType.fromCode(code);
}

const emojiApplySpec = {
  /** The requested emoji name. */
  name: field<string | null>(),
  image: field.same<MediaFile | null>(),
  /** No editor operation changes it. */
  isTextInclude: field<boolean>(),
  /** Chosen once when the form starts; no editor operation changes it. */
  appLanguageCode: field<AppLanguageCode>(),
  category1: field<string | null>(),
  category2: field<string | null>(),
  /** Free remarks. */
  other: field<string | null>(),
  tagList: field.list<string>(),
};

export type EmojiApplyFormFields = RecordFields<typeof emojiApplySpec>;

/** What the custom emoji request form holds. */
export class EmojiApplyFormValue extends ValueRecord('EmojiApplyFormValue', emojiApplySpec) {
  /** Without `appLanguageCode` the device's language is taken. */
  constructor(fields: Partial<EmojiApplyFormFields> = {}) {
    super(
      withDefaults(
        {
          name: null,
          image: null,
          isTextInclude: false,
          appLanguageCode: fields.appLanguageCode ?? AppLanguageCode.ofDevice(),
          category1: null,
          category2: null,
          other: null,
          tagList: [],
        },
        fields,
      ),
    );
  }
}

/** A pending timer as the platform's `setTimeout` gives it. */
export type PendingTimer = ReturnType<typeof setTimeout>;

/** What the custom emoji search holds. */
export class CustomEmojiSearchFormValue extends ValueRecord('CustomEmojiSearchFormValue', {
  /** The current results. */
  emojis: field.list<CustomEmoji>(),
  /** The delayed search that is waiting to run (compared by identity). */
  timer: field.same<PendingTimer | null>(),
}) {
  constructor(
    fields: { readonly emojis?: readonly CustomEmoji[]; readonly timer?: PendingTimer | null } = {},
  ) {
    super({ emojis: fields.emojis ?? [], timer: fields.timer ?? null });
  }
}

/** What the room search field holds. */
export class SearchFormValue extends ValueRecord('SearchFormValue', {
  keyword: field<string | null>(),
}) {
  constructor(fields: { readonly keyword?: string | null } = {}) {
    super({ keyword: fields.keyword ?? null });
  }
}
