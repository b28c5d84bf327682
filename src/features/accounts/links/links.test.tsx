/*
 * Tests the link registration page and the links editor by rendering them and working their
 * controls through test ids. The helpers render one of the two in a fresh container and return
 * arrays that its callbacks fill, so a test presses first and reads the arrays afterwards. Toasts
 * are caught in an array as well. The container and the mocks are cleared after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ContainerScope } from '@/foundation/state';
import {
  leaveQueryWorld,
  queryWorld,
  settle,
  type QueryWorld,
} from '@/foundation/testing/queryTestKit';
import { toastStore } from '@/foundation/toast/toastStore';
import { Link } from '@/model/tagLink';
import { renderWithOverlays } from '@/ui/testing/overlayTestKit';

import { LinkRegistrationPage } from './LinkRegistrationPage';
import { LinksEditor } from './LinksEditor';

/**
 * Set by the render helpers and handed to the clean-up after each test.
 */
let world: QueryWorld | undefined;
const toasts: string[] = [];
beforeEach(() => {
  // Emptied in place, because the spy below keeps pushing into this same array.
  toasts.length = 0;
  // Replaces the store's `show`, so a toast leaves its text here and is not displayed.
  jest.spyOn(toastStore, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  leaveQueryWorld(world);
  world = undefined;
  jest.restoreAllMocks();
});

async function showPage() {
  world = await queryWorld();
  // Returned while still empty; the page's `onClose` pushes into it later, null included.
  const closed: (Link | null)[] = [];
  await renderWithOverlays(
    <ContainerScope container={world.container}>
      <LinkRegistrationPage onClose={(link) => closed.push(link)} />
    </ContainerScope>,
  );
  return closed;
}

/**
 * Presses and then waits for pending work inside `act`, so the updates from the promises behind a
 * press are rendered before the next expectation.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await act(settle);
}

describe('the link registration page', () => {
  test('starts on the kind other with the URL field, and returns what was typed', async () => {
    const closed = await showPage();
    expect(screen.getByText('URLを貼り付けてください。')).toBeTruthy();
    expect(screen.getByTestId('link-form-url').props.placeholder).toBe('https://');
    fireEvent.changeText(screen.getByTestId('link-form-url'), 'https://fave.example/');
    await press('link-form-submit');
    expect(closed.map((l) => l?.toJSON())).toEqual([
      { id: -1, type: '99', url: 'https://fave.example/', name: null },
    ]);
  });

  // Follows the change of kind: the URL is typed while the kind is still other, then YouTube swaps
  // in the user id field. The link must carry both texts.
  test('YouTube asks for the user id with "@" and drops a hyphen; the URL travels along', async () => {
    const closed = await showPage();
    fireEvent.changeText(screen.getByTestId('link-form-url'), 'https://kept.example/');
    await press('link-form-kind');
    expect(screen.getByTestId('link-kind-picker')).toBeTruthy();
    expect(screen.getByText('その他')).toBeTruthy();
    await press('link-kind-youtube');
    expect(screen.queryByTestId('link-kind-picker')).toBeNull();
    expect(screen.getByText('ユーザーIDを貼り付けてください。')).toBeTruthy();
    // A function, so that each use finds the field as last rendered and not an element from before
    // the typing.
    const field = () => screen.getByTestId('link-form-name');
    expect(field().props.placeholder).toBe('@');
    // The hyphen and the space are outside the letters, digits, "_" and "." that the filter keeps,
    // so "ab-c d.e_f" becomes "abcd.e_f".
    fireEvent.changeText(field(), 'ab-c d.e_f');
    expect(field().props.value).toBe('abcd.e_f');
    await press('link-form-submit');
    expect(closed[0]?.toJSON()).toEqual({
      id: -1,
      type: '2',
      url: 'https://kept.example/',
      name: 'abcd.e_f',
    });
  });

  // Untouched fields must come out as null, not as empty strings.
  test('an empty form gives a link without an address', async () => {
    const closed = await showPage();
    await press('link-form-submit');
    expect(closed[0]?.toJSON()).toEqual({ id: -1, type: '99', url: null, name: null });
  });
});

describe('the links editor', () => {
  const link = (id: number, type: string, url: string | null, name: string | null = null) =>
    new Link({ id, type, url, name });

  // By default `register` resolves to null, like a page that was left; a test passes its own mock
  // to hand over a link.
  async function showEditor(
    links: Link[],
    register = jest.fn<Promise<Link | null>, []>(() => Promise.resolve(null)),
  ) {
    world = await queryWorld();
    const added: Link[] = [];
    const removed: number[] = [];
    await renderWithOverlays(
      <ContainerScope container={world.container}>
        <LinksEditor
          links={links}
          onAdd={(l) => added.push(l)}
          onRemove={(i) => removed.push(i)}
          register={register}
        />
      </ContainerScope>,
    );
    return { added, removed, register };
  }

  test('a sixth link shows "リンクは5個まで設定できます。" and opens nothing', async () => {
    // Five links are exactly the limit, so the next press must be refused before `register` is
    // called.
    const five = [1, 2, 3, 4, 5].map((id) => link(id, '99', `https://${id}.example/`));
    const { register, added } = await showEditor(five);
    await press('links-editor-add');
    expect(toasts).toEqual(['リンクは5個まで設定できます。']);
    expect(register).not.toHaveBeenCalled();
    expect(added).toEqual([]);
  });

  test('a registered link is handed over; a left page adds nothing', async () => {
    // The mock gives this link on the first press and null on the second, so two presses must add
    // one link.
    const made = link(-1, '1', null, 'yui');
    const register = jest
      .fn<Promise<Link | null>, []>()
      .mockResolvedValueOnce(made)
      .mockResolvedValueOnce(null);
    const { added } = await showEditor([], register);
    await press('links-editor-add');
    await press('links-editor-add');
    expect(added).toEqual([made]);
  });

  test('rows show the URL, else the user id; the remove button names its index', async () => {
    // The first link has no URL, so its row falls back to "yui". The second has a type code
    // outside the usual kinds and must still show its address.
    const { removed } = await showEditor([
      link(1, '1', null, 'yui'),
      link(2, '42', 'https://unknown.example/'),
      link(3, '99', 'https://c.example/'),
    ]);
    expect(screen.getByText('yui')).toBeTruthy();
    expect(screen.getByText('https://unknown.example/')).toBeTruthy();
    await press('links-editor-remove-0');
    // The index 0 is expected and not the link's id, which is 1.
    expect(removed).toEqual([0]);
  });
});
