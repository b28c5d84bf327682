import { stripLeadingAt } from '@/foundation/backend/params';

/** The most account names one room message may mention (repeats counted). */
export const MENTION_LIMIT = 5;

const MENTION = /@[A-Za-z0-9_]+/g;

/**
 * The account names a text mentions: every "@name" (ASCII letters, digits and "_") in order,
 * repeats kept, without the "@"; null for a missing or empty text.
 */
export function extractMentions(text: string | null | undefined): string[] | null {
  if (text === null || text === undefined || text === '') return null;
  return Array.from(text.matchAll(MENTION), (match) => stripLeadingAt(match[0]));
}
