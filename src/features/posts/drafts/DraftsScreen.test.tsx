/*
 * Drives the drafts screen through a harness container whose repository the tests also use
 * directly, to store drafts beforehand and to check what is left afterwards. Each test arranges
 * its drafts or its failure first and then shows the screen, since rendering is what starts the
 * load. Rows are found by title or by the id the repository reports.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ContainerScope } from '@/foundation/state';
import { toastStore } from '@/foundation/toast/toastStore';
import { PostFormValue } from '@/model/forms';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';

import { draftRepositoryProvider } from './draftRepository';
import { DraftsScreen } from './DraftsScreen';
import type { PostDraft } from './postDraft';
import { draftsHarness, type DraftsHarness } from './testing/draftsTestKit';

// The first render loads the toolkit and opens a database: give a loaded machine time.
const slow = { timeout: 10_000 };

let h: DraftsHarness;

beforeEach(() => {
  h = draftsHarness();
});

// The spies sit partly on the toast store, which is shared by the whole module, so they are undone
// after each test.
afterEach(async () => {
  await h.dispose();
  jest.restoreAllMocks();
});

async function show(onTap = jest.fn(), onClose = jest.fn()) {
  await renderWithOverlays(
    <ContainerScope container={h.container}>
      <DraftsScreen onTap={onTap} onClose={onClose} />
    </ContainerScope>,
  );
  return { onTap, onClose };
}

/**
 * Saves one at a time, waiting for each, so the order of the arguments is the order of storing
 * that the list test relies on.
 */
async function save(...titles: string[]) {
  const repo = h.container.read(draftRepositoryProvider);
  for (const textField of titles) await repo.saveDraft(new PostFormValue({ textField }));
}

describe('DraftsScreen', () => {
  it('lists the drafts oldest first under its title', async () => {
    await save('first', 'second');
    await show();
    expect(await screen.findByText('first', {}, slow)).toBeTruthy();
    expect(screen.getByText('下書き')).toBeTruthy();
    // Matches come back in the order they are drawn, so comparing the whole array checks the
    // sorting and not just that both titles are present.
    const titles = screen.getAllByText(/first|second/).map((t) => t.props.children as string);
    expect(titles).toEqual(['first', 'second']);
  });

  it('says that the drafts could not be read when the database fails', async () => {
    // Has to be replaced before the screen is shown, so that the first read already meets the
    // failure.
    h.sql.open = () => Promise.reject(new Error('disk I/O error'));
    await show();
    expect(await screen.findByText('下書きの取得に失敗しました。', {}, slow)).toBeTruthy();
  });

  it('hands the tapped draft back and closes, keeping it stored', async () => {
    await save('pick me');
    const { onTap, onClose } = await show();
    fireEvent.press(await screen.findByText('pick me', {}, slow));
    expect(onTap).toHaveBeenCalledTimes(1);
    const draft = onTap.mock.calls[0]![0] as PostDraft;
    expect(draft.title).toBe('pick me');
    expect(onClose).toHaveBeenCalledTimes(1);
    // Choosing a draft must not consume it: the repository still holds the one that was saved.
    expect(await h.container.read(draftRepositoryProvider).fetchDrafts()).toHaveLength(1);
  });

  it('deletes a draft and shows the list without it', async () => {
    await save('keep', 'drop');
    await show();
    // Drafts are fetched oldest first, so skipping one entry leaves "drop". Its id is looked up
    // because the delete button's test id is built from it.
    const [, drop] = await h.container.read(draftRepositoryProvider).fetchDrafts();
    fireEvent.press(await screen.findByTestId(`draft-delete-${drop!.id}`, {}, slow));
    await waitFor(() => expect(screen.queryByText('drop')).toBeNull());
    expect(screen.getByText('keep')).toBeTruthy();
  });

  it('shows the failure of a deletion and keeps the row', async () => {
    const toasts: string[] = [];
    jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
    await save('stays');
    await show();
    await screen.findByText('stays', {}, slow);
    const repo = h.container.read(draftRepositoryProvider);
    // The list has loaded by now, and only the deletion is made to fail. The spy goes on the
    // repository object held by the same container as the screen.
    jest.spyOn(repo, 'deleteDraft').mockRejectedValue(new Error('locked'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const [draft] = await repo.fetchDrafts();
    // The async act lets the rejected deletion and its toast finish before the checks. Without it,
    // the row could still be there merely because nothing had happened yet.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`draft-delete-${draft!.id}`));
    });
    expect(toasts).toEqual(['エラーが発生しました。']);
    expect(screen.getByText('stays')).toBeTruthy();
  });
});
