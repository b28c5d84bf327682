/*
 * Runs the same two save scenarios against the fave, schedule and note forms: two taps on save in
 * a row, and going back while the save is still running. A FormCase describes each form, and its
 * `start` builds a repository whose insert waits in a Pending, together with the provider override
 * that installs it. `openForm` mounts the router, pushes the form and fills one field; the tests
 * then press save and release the write themselves. The stack names show how many pages were
 * closed, and `started` shows how many inserts were asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FaveFormRoute, FaveNoteFormRoute, ScheduleFormRoute } from '@/foundation/routing/routes';
import { useAppNavigation } from '@/foundation/routing/navigation';
import type { RouteObject } from '@/foundation/routing/routeObject';
import { override } from '@/foundation/state';
import { renderRouter, stackNames } from '@/foundation/testing/routerTestKit';
import {
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { toastStore } from '@/foundation/toast/toastStore';
import { setUiLocale } from '@/l10n';
import { faveNoteFromJson, type Fave, type FaveNote } from '@/model/fave';
import { scheduleFromJson, type Schedule } from '@/model/schedule';
import { OverlayHost } from '@/ui/dialogs';
import { FaveNoteRepository, faveNoteRepositoryProvider } from '../notes/faveNoteRepository';
import { FaveNoteFormScreen } from '../notes/FaveNoteFormScreen';
import { FaveRepository, faveRepositoryProvider } from '../repository/faveRepository';
import { ScheduleFormScreen } from '../schedule/ScheduleFormScreen';
import { ScheduleRepository, scheduleRepositoryProvider } from '../schedule/scheduleRepository';
import { fave } from '../testing/faveRows';
import { scheduleRow } from '../testing/scheduleRows';
import { FaveFormScreen } from './FaveFormScreen';

// Each form pushed over a post's page as the app opens it; its save closes it with
// `navigation.pop()`. The stores answer a write only when the test lets them.

let world: QueryWorld | undefined;
beforeEach(() => {
  setUiLocale('ja');
  jest.spyOn(toastStore, 'show').mockImplementation(() => undefined);
});
// `world` is cleared so that a test failing before `openForm` assigns it does not tear down the
// previous test's world again. Restoring the mocks puts the real `toastStore.show` back.
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
  jest.restoreAllMocks();
});

/** Writes that wait for `finishAll`; counted as they start. */
class Pending<T> {
  private readonly waiting: ((value: T) => void)[] = [];
  started = 0;
  /**
   * Counts before any waiting, so a second save shows up in `started` even while the first is
   * still unanswered.
   */
  next(): Promise<T> {
    this.started += 1;
    return new Promise((resolve) => void this.waiting.push(resolve));
  }
  finishAll(value: T): void {
    // `splice(0)` empties the queue as it copies it, so each resolver runs once and a later call
    // answers only writes started since. With nothing waiting it does nothing.
    for (const resolve of this.waiting.splice(0)) resolve(value);
  }
}

interface FormCase {
  readonly route: RouteObject<unknown>;
  readonly page: () => ReactElement;
  readonly fill: () => void;
  readonly saveId: string;
  /**
   * Called once per test, so the count begins at 0 and no write is left over from another case.
   */
  readonly start: () => { pending: Pending<unknown>; overrides: ReturnType<typeof override>[] };
  /**
   * What the insert resolves with. The casts to `Pending<unknown>` drop the type link, so it has
   * to be kept matching the entity that the case's store returns.
   */
  readonly result: unknown;
}

function FavePage() {
  const navigation = useAppNavigation();
  return (
    <FaveFormScreen
      fave={null}
      onClose={() => navigation.pop()}
      onDeleted={() => undefined}
      openAnniversaryEditor={() => Promise.resolve(undefined)}
    />
  );
}

function SchedulePage() {
  const navigation = useAppNavigation();
  return <ScheduleFormScreen schedule={null} onClose={() => navigation.pop()} />;
}

function NotePage() {
  const navigation = useAppNavigation();
  return <FaveNoteFormScreen faveId={1} note={null} canGoBack onClose={() => navigation.pop()} />;
}

const faveCase: FormCase = {
  route: FaveFormRoute({}),
  page: () => <FavePage />,
  fill: () => fireEvent.changeText(screen.getByTestId('fave-form-name'), 'ソラ'),
  saveId: 'fave-form-save',
  start: () => {
    const pending = new Pending<Fave>();
    class Store extends FaveRepository {
      /**
       * With a null fave and no picked images the save goes through `insertFave`, not
       * `insertFaveWithImages`, so replacing this one method is enough to hold it.
       */
      override insertFave(): Promise<Fave> {
        return pending.next();
      }
    }
    return {
      pending: pending as Pending<unknown>,
      overrides: [override(faveRepositoryProvider, new Store())],
    };
  },
  result: fave({ id: 9, name: 'ソラ' }),
};

const scheduleCase: FormCase = {
  route: ScheduleFormRoute({}),
  page: () => <SchedulePage />,
  fill: () => fireEvent.changeText(screen.getByTestId('schedule-form-title'), '遠征'),
  saveId: 'schedule-form-done',
  start: () => {
    const pending = new Pending<Schedule>();
    class Store extends ScheduleRepository {
      override insertSchedule(): Promise<Schedule> {
        return pending.next();
      }
    }
    return {
      pending: pending as Pending<unknown>,
      // The stand-in reads no other provider: it needs no ref.
      overrides: [override(scheduleRepositoryProvider, new Store(null as never))],
    };
  },
  result: scheduleFromJson(scheduleRow({ id: 9, title: '遠征' })),
};

const noteCase: FormCase = {
  route: FaveNoteFormRoute({ faveId: 1 }),
  page: () => <NotePage />,
  fill: () => fireEvent.changeText(screen.getByTestId('fave-note-form-content'), 'ライブ最高'),
  saveId: 'fave-note-form-done',
  start: () => {
    const pending = new Pending<FaveNote>();
    class Store extends FaveNoteRepository {
      override insertFaveNote(): Promise<FaveNote> {
        return pending.next();
      }
    }
    return {
      pending: pending as Pending<unknown>,
      // The stand-in reads no other provider: it needs no ref.
      overrides: [override(faveNoteRepositoryProvider, new Store(null as never))],
    };
  },
  result: faveNoteFromJson({
    id: 9,
    fave_id: 1,
    content: 'ライブ最高',
    updated_at: '2024-03-01T20:00:00Z',
    created_at: '2024-03-01T20:00:00Z',
  }),
};

const cases: [string, FormCase][] = [
  ['the fave form', faveCase],
  ['the schedule form', scheduleCase],
  ['the note form', noteCase],
];

/**
 * Assigns the module's `world` before rendering, so `afterEach` can clean up even when a later
 * step throws. The stack is checked before filling: both tests compare against these three pages,
 * and a form that never opened would otherwise look like one that had closed.
 */
async function openForm(form: FormCase) {
  const { pending, overrides } = form.start();
  world = await queryWorld({ overrides });
  const router = await renderRouter({
    path: '/post/detail/7',
    overlay: <OverlayHost />,
    container: world.container,
    pages: { [form.route.name]: form.page },
  });
  // `void` drops what `push` returns, so `act` does not wait on it; the `settle` that follows lets
  // the pushed page appear.
  await act(async () => void router.push(form.route));
  await act(settle);
  expect(stackNames(router)).toEqual(['MainRoute', 'PostDetailRoute', form.route.name]);
  form.fill();
  return { router, pending };
}

// Closing twice would show in the stack: the first pop removes the form, and a second would remove
// PostDetailRoute and leave only MainRoute.
test.each(cases)(
  'a double tap on save in %s saves once and closes only the form',
  async (_n, form) => {
    const { router, pending } = await openForm(form);
    fireEvent.press(screen.getByTestId(form.saveId));
    // Pressed before anything settles and while the first insert is unanswered, so the second tap
    // meets a save in progress.
    fireEvent.press(screen.getByTestId(form.saveId));
    await act(settle);
    await act(async () => pending.finishAll(form.result));
    await act(settle);
    expect(pending.started).toBe(1);
    expect(stackNames(router)).toEqual(['MainRoute', 'PostDetailRoute']);
  },
);

// Here the user has already popped the form, so a `navigation.pop()` from the late save would hit
// the post's page instead.
test.each(cases)(
  'a save in %s that ends after the user went back closes nothing',
  async (_n, form) => {
    const { router, pending } = await openForm(form);
    fireEvent.press(screen.getByTestId(form.saveId));
    await act(settle);
    // The system back (or the browser's) while the save runs.
    await act(async () => router.navigation.goBack());
    await act(settle);
    // Checked before the write is released, so a page missing at the end can only be the late
    // save's doing.
    expect(stackNames(router)).toEqual(['MainRoute', 'PostDetailRoute']);
    await act(async () => pending.finishAll(form.result));
    await act(settle);
    // Shows that the save had really started; without it the test would also pass if the press did
    // nothing.
    expect(pending.started).toBe(1);
    expect(stackNames(router)).toEqual(['MainRoute', 'PostDetailRoute']);
  },
);
