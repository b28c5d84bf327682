/*
 * Renders small components under a ContainerScope and checks the hooks against the same container,
 * which the tests also use directly. This shows both directions: a press in the view changes the
 * provider, and a change made through the container reaches the view. While a component is
 * mounted, changes from outside go through act, so React has rendered before the screen is
 * examined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  AsyncNotifier,
  asyncNotifierProvider,
  Container,
  ContainerScope,
  Notifier,
  notifierProvider,
  override,
  stateProvider,
  useListen,
  useNotifier,
  useWatch,
} from './index';

class Counter extends Notifier<number> {
  build(): number {
    return 0;
  }
  increment(): void {
    this.state += 1;
  }
}

/**
 * Auto-dispose is what lets the first test see the provider disappear after unmount; without it
 * the container would keep the counter.
 */
const counter = notifierProvider(() => new Counter(), { autoDispose: true });

/**
 * Both hooks listen, so one mounted view counts as two listeners of the provider.
 */
function CounterView() {
  const count = useWatch(counter);
  const notifier = useNotifier(counter);
  return (
    <Pressable testID="increment" onPress={() => notifier.increment()}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

/**
 * Runs five microtask turns inside act, so short promise chains and the renders they cause finish
 * before the next check.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('React hooks', () => {
  it('renders the value, follows its changes and lets the provider go on unmount', async () => {
    const c = new Container();
    render(
      <ContainerScope container={c}>
        <CounterView />
      </ContainerScope>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('increment'));
    expect(screen.getByText('count 1')).toBeTruthy();
    act(() => c.readNotifier(counter).increment());
    expect(screen.getByText('count 2')).toBeTruthy();

    // Gives a disposal the chance to happen, so that the provider's survival is due to the view's
    // listeners and not to checking too early.
    await settle();
    expect(c.exists(counter)).toBe(true); // the mounted view listens
    screen.unmount();
    await settle();
    expect(c.exists(counter)).toBe(false);
  });

  it('shows a root override in the first render', () => {
    const userId = stateProvider(() => '');
    function UserView() {
      return <Text>{`user ${useWatch(userId)}`}</Text>;
    }
    // The seed is in the container before anything reads it, so the text is right without waiting
    // for an effect or another render.
    const c = new Container({ overrides: [override(userId, 'u-42')] });
    render(
      <ContainerScope container={c}>
        <UserView />
      </ContainerScope>,
    );
    expect(screen.getByText('user u-42')).toBeTruthy();
  });

  it('shows an async provider loading and then its data', async () => {
    // The build stores its promise's resolve function here, so the test decides when loading ends
    // and can check the loading text first.
    let finish: (v: string) => void = () => undefined;
    class Title extends AsyncNotifier<string> {
      build(): Promise<string> {
        return new Promise((resolve) => (finish = resolve));
      }
    }
    const title = asyncNotifierProvider(() => new Title(), { autoDispose: true });
    function TitleView() {
      const v = useWatch(title);
      return <Text>{v.hasValue ? `title ${v.value}` : 'loading'}</Text>;
    }
    const c = new Container();
    render(
      <ContainerScope container={c}>
        <TitleView />
      </ContainerScope>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    // The async act covers the microtasks in which the resolved promise turns into a new state and
    // a render.
    await act(async () => {
      finish('hello');
      await Promise.resolve();
    });
    expect(screen.getByText('title hello')).toBeTruthy();
  });

  it('calls a listener hook on changes while mounted only', () => {
    // Not auto-disposed, so the flag outlives the component and can still be set after unmount.
    const flag = stateProvider(() => false);
    const seen: [boolean, boolean | undefined][] = [];
    function Listener() {
      useListen(flag, (next, prev) => seen.push([next, prev]));
      return null;
    }
    const c = new Container();
    render(
      <ContainerScope container={c}>
        <Listener />
      </ContainerScope>,
    );
    act(() => c.set(flag, true));
    screen.unmount();
    // This is a real change, true to false, but unmounting has removed the listener, so only the
    // earlier pair of next true and previous false is recorded.
    c.set(flag, false);
    expect(seen).toEqual([[true, false]]);
  });

  it('tells that a hook needs a ContainerScope', () => {
    // React logs errors thrown while rendering, so the console is muted for this expected one.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<CounterView />)).toThrow('ContainerScope');
    jest.restoreAllMocks();
  });
});
