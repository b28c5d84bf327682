/**
 * Cutting a text into the pieces that match a list of patterns and the plain pieces between
 * them, for the link text view.
 */

/** The web-address pattern; the scheme and "www." are optional, so "example.com" matches. */
export const WEB_ADDRESS_PATTERN =
  '((http|https):\\/\\/)?(www\\.)?[a-zA-Z0-9@:._\\+-~#=]{2,256}\\.[a-z]{2,6}\\b([-a-zA-Z0-9@:%_\\+.~#?&//=]*)';

/** What a rule matches: web addresses (its own pattern is then ignored), or its own pattern. */
export type MatchKind = 'webAddress' | 'pattern';

/** The part of a match rule that decides what matches. */
export interface PatternRule {
  readonly kind: MatchKind;
  /** The pattern text of a `pattern` rule, an ordinary case-sensitive regular expression. */
  readonly pattern?: string;
}

export type TextPiece<R> =
  | { readonly kind: 'plain'; readonly text: string }
  | { readonly kind: 'match'; readonly text: string; readonly rule: R; readonly pattern: string };

/** The pattern text a rule stands for. */
export function patternOf(rule: PatternRule): string {
  return rule.kind === 'webAddress' ? WEB_ADDRESS_PATTERN : (rule.pattern ?? '');
}

/** The rules by pattern text, in their order; a later rule with the same pattern replaces one. */
function ruleTable<R extends PatternRule>(rules: readonly R[]): Map<string, R> {
  const table = new Map<string, R>();
  for (const rule of rules) {
    const pattern = patternOf(rule);
    if (pattern !== '') table.set(pattern, rule);
  }
  return table;
}

function compile(pattern: string, flags = ''): RegExp | null {
  try {
    return new RegExp(pattern, flags);
  } catch {
    return null;
  }
}

/** The rule of a matched text: the one whose pattern is that text, else the first that matches. */
function ruleFor<R>(
  table: Map<string, R>,
  matched: string,
): { rule: R; pattern: string } | undefined {
  const exact = table.get(matched);
  if (exact !== undefined) return { rule: exact, pattern: matched };
  for (const [pattern, rule] of table) {
    if (compile(pattern)?.test(matched) === true) return { rule, pattern };
  }
  return undefined;
}

/**
 * The text cut into plain pieces and pieces matched by one of the rules, in order. All patterns
 * are joined into one expression; a matched piece that no rule claims is kept as a plain piece,
 * and a web address that cannot be opened is read by the other rules alone. Adjacent plain
 * pieces are joined. A rule with a pattern that does not compile is left out.
 */
export function cutIntoPieces<R extends PatternRule>(
  text: string,
  rules: readonly R[],
): TextPiece<R>[] {
  const table = ruleTable(rules);
  for (const pattern of [...table.keys()]) {
    if (compile(pattern) === null) table.delete(pattern);
  }
  const pieces: TextPiece<R>[] = [];
  const pushPlain = (plain: string) => {
    if (plain === '') return;
    const last = pieces.at(-1);
    if (last?.kind === 'plain')
      pieces[pieces.length - 1] = { kind: 'plain', text: last.text + plain };
    else pieces.push({ kind: 'plain', text: plain });
  };
  const combined = table.size === 0 ? null : compile(`(${[...table.keys()].join('|')})`, 'g');
  if (combined === null) {
    pushPlain(text);
    return pieces;
  }
  let at = 0;
  for (const match of text.matchAll(combined)) {
    const matched = match[0];
    if (matched === '') continue;
    const start = match.index;
    pushPlain(text.slice(at, start));
    const found = ruleFor(table, matched);
    // A web address that cannot be opened never becomes a link that does nothing. A mail
    // address stays as it is written (read by the other rules, its "@" began a mention of its
    // host); anything else (another scheme) is read by the other rules.
    const deadAddress = found?.rule.kind === 'webAddress' && webAddressToOpen(matched) === null;
    if (found === undefined || (deadAddress && matched.includes('@'))) pushPlain(matched);
    else if (deadAddress) {
      for (const piece of cutIntoPieces(
        matched,
        rules.filter((rule) => rule.kind !== 'webAddress'),
      )) {
        if (piece.kind === 'plain') pushPlain(piece.text);
        else pieces.push(piece);
      }
    } else pieces.push({ kind: 'match', text: matched, ...found });
    at = start + matched.length;
  }
  pushPlain(text.slice(at));
  return pieces;
}

const HTTP_URL = /^https?:\/\/[A-Za-z0-9.-]+(:\d+)?([/?#][^\s]*)?$/;

/**
 * The address to open for a matched web address: an http or https address as it is, a bare
 * host ("example.com/a") with "https://" put before it; null for anything else (another scheme,
 * a mail address), which is not opened.
 */
export function webAddressToOpen(matched: string): string | null {
  const candidate = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.test(matched) ? matched : `https://${matched}`;
  if (!/^https?:\/\//i.test(candidate)) return null;
  const normal = candidate.replace(/^https?/i, (scheme) => scheme.toLowerCase());
  return HTTP_URL.test(normal) ? normal : null;
}
