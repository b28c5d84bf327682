/**
 * The values that pages close with, handed to the screens that opened them. Each push of a
 * route gets its own ticket, carried in the page's navigator params; the page's ticket is settled
 * once: with the value of `popScreen`, or with undefined when the page goes away otherwise (the
 * back button or gesture, a refusing guard, its navigator closing).
 */

/** The key of the navigator params that carries a page's ticket; it never goes into the address. */
export const RESULT_PARAM = 'resultTicket';

type Settle = (value: unknown) => void;

const pending = new Map<string, Settle>();
let nextTicket = 1;

/** Opens a ticket for one push; the promise gives the value the page closes with. */
export function openResult<T>(): { ticket: string; result: Promise<T | undefined> } {
  const ticket = `r${nextTicket++}`;
  const result = new Promise<T | undefined>((resolve) => {
    pending.set(ticket, resolve as Settle);
  });
  return { ticket, result };
}

/** The ticket in a page's navigator params, if it was pushed with one. */
export function ticketOf(params: unknown): string | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const ticket = (params as Record<string, unknown>)[RESULT_PARAM];
  return typeof ticket === 'string' ? ticket : undefined;
}

/** Settles the ticket with `value`; a ticket settled before stays as it was. */
export function settleResult(ticket: string | undefined, value: unknown): void {
  if (ticket === undefined) return;
  const settle = pending.get(ticket);
  if (settle === undefined) return;
  pending.delete(ticket);
  settle(value);
}

/** How many pushes still wait for their page to close (tests). */
export function pendingResultCount(): number {
  return pending.size;
}
