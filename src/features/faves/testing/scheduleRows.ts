// Schedule rows as the backend answers them, for the calendar and schedule tests.
import type { JsonMap } from '@/foundation/backend';
import type { RecordedRequest } from '@/foundation/testing/fakeBackend';

export function scheduleRow(changes: Partial<Record<string, unknown>> = {}): JsonMap {
  return {
    id: 1,
    account_id: 1,
    title: 'ライブ',
    starts_at: '2024-03-12T10:00:00.000',
    ends_at: '2024-03-12T12:00:00.000',
    type: 1,
    location: null,
    is_all_day: false,
    description: null,
    color: 'ff0f8644',
    fave_name: null,
    created_at: null,
    updated_at: null,
    ...changes,
  };
}

/**
 * A "select_schedules" route that answers, as the backend does, the rows of `rows()` that touch
 * the range asked for (they start by its end and end from its start).
 */
export function schedulesInRange(rows: () => JsonMap[]): (request: RecordedRequest) => JsonMap[] {
  return (request) => {
    const { p_starts_at: from, p_ends_at: to } = request.body as {
      p_starts_at: string;
      p_ends_at: string;
    };
    return rows().filter((row) => String(row.starts_at) <= to && String(row.ends_at) >= from);
  };
}

/**
 * A route of the table "schedules" that holds the rows `ids`: a write by id hands back the row
 * it reached ("select=id"), none when no row has the id.
 */
export function scheduleTable(ids: readonly number[]): (request: RecordedRequest) => JsonMap[] {
  return (request) => {
    const id = Number(request.url.searchParams.get('id')?.replace('eq.', ''));
    return ids.includes(id) ? [{ id }] : [];
  };
}
