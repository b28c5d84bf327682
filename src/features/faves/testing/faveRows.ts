// Fave rows as the backend answers them, for the fave form and list tests.
import type { JsonMap } from '@/foundation/backend';
import { faveFromJson, type Fave } from '@/model/fave';

/**
 * Gives a complete row with one schedule, one link and one tag, built anew on each call. `changes`
 * is spread last and only at the top level: `schedules: []` replaces the whole list, and a key
 * passed as undefined overwrites its default too.
 */
export function faveRow(changes: Partial<Record<string, unknown>> = {}): JsonMap {
  return {
    id: 1,
    account_id: 1,
    name: 'ミオ',
    avatar_url: null,
    back_image_url: null,
    fave_at: '2022-05-01T00:00:00',
    colors: ['ff0f8644'],
    schedules: [
      {
        id: 101,
        account_id: 1,
        title: '誕生日',
        starts_at: '2001-06-10T00:00:00',
        ends_at: '2001-06-10T23:59:59',
        type: 2,
        location: null,
        is_all_day: true,
        description: null,
        color: 'ff0f8644',
        fave_name: null,
        created_at: null,
        updated_at: null,
      },
    ],
    links: [{ id: 1, type: '1', url: null, name: 'mio_official' }],
    tags: [{ id: 7, name: 'abc' }],
    sex: 2,
    height: '158cm',
    birthplace: null,
    blood_type: null,
    zodiac_sign: null,
    occupation: null,
    ...changes,
  };
}

/**
 * `changes` takes the row's keys, such as `fave_at`, since they are applied before `faveFromJson`
 * reads the row.
 */
export function fave(changes: Partial<Record<string, unknown>> = {}): Fave {
  return faveFromJson(faveRow(changes));
}
