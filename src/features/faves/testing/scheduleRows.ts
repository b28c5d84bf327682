// Schedule rows as the backend answers them, for the calendar and schedule tests.
import type { JsonMap } from '@/foundation/backend';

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
