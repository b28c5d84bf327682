import type { Message } from '../message';
import type { Tag } from '../tagLink';
import { field, ValueRecord, type RecordFields } from '../value';

import { withDefaults } from './defaults';
import { MediaFile } from './mediaFile';

const roomSpec = {
  name: field<string>(),
  /** Room description. */
  content: field<string | null>(),
  /** Room icon. */
  image: field.same<MediaFile | null>(),
  /** The icon was replaced in this edit. */
  isChangeImage: field<boolean>(),
  /** A room for exchange between fans. */
  isPurposeOfExchange: field<boolean>(),
  /** Audience as the stored number of `PublicType`. */
  publicType: field<number>(),
  tagList: field.list<Tag>(),
};

export type RoomFormFields = RecordFields<typeof roomSpec>;

const roomDefaults: RoomFormFields = {
  name: '',
  content: null,
  image: null,
  isChangeImage: false,
  isPurposeOfExchange: false,
  publicType: 1,
  tagList: [],
};

/** What the room editor holds. */
export class RoomFormValue extends ValueRecord('RoomFormValue', roomSpec) {
  constructor(fields: Partial<RoomFormFields> = {}) {
    super(withDefaults(roomDefaults, fields));
  }
}

/** What the message input of direct messages and rooms holds. */
export class MessageFormValue extends ValueRecord('MessageFormValue', {
  /** The message text. */
  content: field<string | null>(),
  /** An image to send. */
  image: field.same<MediaFile | null>(),
  /** The message being answered. */
  reply: field<Message | null>(),
}) {
  constructor(
    fields: {
      readonly content?: string | null;
      readonly image?: MediaFile | null;
      readonly reply?: Message | null;
    } = {},
  ) {
    super({
      content: fields.content ?? null,
      image: fields.image ?? null,
      reply: fields.reply ?? null,
    });
  }
}
