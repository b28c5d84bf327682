import { JsonFields, type JsonObject } from './jsonFields';
import { field, ValueRecord } from './value';

/** A tag of a profile, room or fave. */
export class Tag extends ValueRecord('Tag', {
  id: field<number>(),
  name: field<string>(),
}) {
  toJSON(): JsonObject {
    return tagToJson(this);
  }
}

/** A link of a profile or fave; `type` is the code text of its `LinkType`. */
export class Link extends ValueRecord('Link', {
  id: field<number>(),
  type: field<string>(),
  url: field<string | null>(),
  name: field<string | null>(),
}) {
  toJSON(): JsonObject {
    return linkToJson(this);
  }
}

/** Reads a tag; the name is kept as it is. */
export function tagFromJson(json: JsonObject): Tag {
  const f = new JsonFields('Tag', json);
  return new Tag({ id: f.requiredNumber('id'), name: f.requiredText('name') });
}

export function tagToJson(tag: Tag): JsonObject {
  return { id: tag.id, name: tag.name };
}

export function linkFromJson(json: JsonObject): Link {
  const f = new JsonFields('Link', json);
  return new Link({
    id: f.requiredNumber('id'),
    type: f.requiredText('type'),
    url: f.textOrNull('url'),
    name: f.textOrNull('name'),
  });
}

export function linkToJson(link: Link): JsonObject {
  return { id: link.id, type: link.type, url: link.url, name: link.name };
}

/** The text with "#" in front, unless it is empty or already begins with "#". */
export function withHashPrefix(text: string): string {
  return text === '' || text.startsWith('#') ? text : `#${text}`;
}

/** A copy of the tag whose name carries the "#" prefix. */
export function tagWithHashPrefix(tag: Tag): Tag {
  return tag.copyWith({ name: withHashPrefix(tag.name) });
}
