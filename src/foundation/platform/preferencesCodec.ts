/**
 * How preference values are stored as texts: a type tag, a colon, then the value.
 *
 *   "s:" + the text itself          ("s:{\"themeType\":2}")
 *   "i:" + a decimal safe integer   ("i:-1")
 *   "b:true" / "b:false"
 *   "l:" + a JSON array of texts    ("l:[\"smile\",\"wave\"]")
 *
 * Texts stay readable in the storage. A stored text that carries no valid tag is read as a
 * text, whole, so nothing stored is lost.
 */
export type PreferenceValue =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'stringList'; readonly value: readonly string[] };

const INTEGER = /^-?(0|[1-9][0-9]*)$/;

export function encodePreference(v: PreferenceValue): string {
  switch (v.type) {
    case 'string':
      return `s:${v.value}`;
    case 'int':
      return `i:${v.value}`;
    case 'bool':
      return `b:${v.value}`;
    case 'stringList':
      return `l:${JSON.stringify(v.value)}`;
  }
}

export function decodePreference(raw: string): PreferenceValue {
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  switch (tag) {
    case 's:':
      return { type: 'string', value: body };
    case 'i:': {
      const n = Number(body);
      if (INTEGER.test(body) && Number.isSafeInteger(n)) return { type: 'int', value: n };
      break;
    }
    case 'b:':
      if (body === 'true' || body === 'false') return { type: 'bool', value: body === 'true' };
      break;
    case 'l:': {
      const list = parseTextList(body);
      if (list) return { type: 'stringList', value: list };
      break;
    }
  }
  return { type: 'string', value: raw };
}

function parseTextList(body: string): readonly string[] | undefined {
  try {
    const parsed: unknown = JSON.parse(body);
    if (Array.isArray(parsed) && parsed.every((x) => typeof x === 'string')) {
      return Object.freeze([...parsed]);
    }
  } catch {
    // not a list
  }
  return undefined;
}
