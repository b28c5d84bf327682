/**
 * @jest-environment jsdom
 */
import { act, useRef, useState, type ReactNode } from 'react';

import { listenForEscape, trapFocus } from './focusTrap';
import { useEscapeKey, useOverlayFocus } from './overlayKeyboard.web';

// React's `act` reads this global and warns that the environment does not support it when the flag
// is not set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The browser renderer (its types are not installed).
const { createRoot } = jest.requireActual<{ createRoot: (element: Element) => Root }>(
  'react-dom/client',
);

/**
 * The element is always attached to a parent, the body by default, because an element outside the
 * document cannot take the focus.
 */
function button(label: string, parent: HTMLElement = document.body): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = label;
  parent.appendChild(element);
  return element;
}

/**
 * Dispatches on the focused element and lets the event bubble up to the listener on `document`. It
 * has to be cancelable, or `preventDefault` would leave `defaultPrevented` false and the caller
 * could not tell whether the key was used.
 */
function pressEscape(): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  document.activeElement?.dispatchEvent(event);
  return event;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('listenForEscape', () => {
  it('hands Escape to the listener and stops it only when used', () => {
    // Gets one entry for each call of the listener, holding the answer it gave, so the final list
    // shows both how often it ran and in what order.
    const used: boolean[] = [];
    let answer = true;
    const stop = listenForEscape(document, () => {
      used.push(answer);
      return answer;
    });
    expect(pressEscape().defaultPrevented).toBe(true);
    answer = false;
    expect(pressEscape().defaultPrevented).toBe(false);
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    stop();
    pressEscape();
    // Two entries for four key presses: Enter fails the key check, and the last Escape comes after
    // `stop` has removed the listener.
    expect(used).toEqual([true, false]);
  });
});

describe('trapFocus', () => {
  it('moves the focus in, keeps it there while active, and gives it back on release', () => {
    const opener = button('open');
    opener.focus();
    const container = document.createElement('div');
    container.tabIndex = -1;
    document.body.appendChild(container);
    const ok = button('OK', container);
    const behind = button('behind');
    // The trap asks for this through the closure at each `focusin`, so changing the variable
    // switches the running trap on or off.
    let active = true;

    const trap = trapFocus(document, container, () => active);
    expect(document.activeElement).toBe(ok);

    // `focusin` fires during `focus()`, so the trap has already moved the focus back when the next
    // line checks it.
    behind.focus();
    expect(document.activeElement).toBe(ok);

    active = false;
    behind.focus();
    expect(document.activeElement).toBe(behind);

    trap.release();
    expect(document.activeElement).toBe(opener);
    // A repeated release returns early, so the opener is not focused a second time.
    trap.release();
    behind.focus();
    expect(document.activeElement).toBe(behind);
  });

  it('focuses the container itself when it holds no control', () => {
    const container = document.createElement('div');
    // Without a tabindex a plain div ignores `focus()`, and the fallback to the container would
    // have no effect.
    container.tabIndex = -1;
    document.body.appendChild(container);
    trapFocus(document, container, () => true);
    expect(document.activeElement).toBe(container);
  });

  it('leaves the focus alone on release when the opener has gone', () => {
    const opener = button('open');
    opener.focus();
    const container = document.createElement('div');
    document.body.appendChild(container);
    const ok = button('OK', container);
    const trap = trapFocus(document, container, () => true);
    // The opener is detached while the trap still remembers it; `release` checks that the document
    // contains it before focusing, so `ok` keeps the focus.
    opener.remove();
    trap.release();
    expect(document.activeElement).toBe(ok);
  });
});

describe('the web overlay hooks', () => {
  let root: Root;
  let host: HTMLDivElement;

  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });

  afterEach(() => {
    // Unmounting inside `act` runs the effect cleanups at once, which takes the Escape listener
    // and any open traps off the shared document before the next test.
    act(() => {
      root.unmount();
    });
  });

  /** Two stacked overlays as the host draws them: Escape closes the top one. */
  function Screen() {
    const [open, setOpen] = useState<string[]>([]);
    // Answering false with nothing open leaves the key to others. With ['first', 'second'] open,
    // one press leaves ['first'].
    useEscapeKey(() => {
      if (open.length === 0) return false;
      setOpen(open.slice(0, -1));
      return true;
    });
    return (
      <>
        <button onClick={() => setOpen([...open, 'first'])}>open first</button>
        {open.map((name, index) => (
          <Overlay
            key={name}
            name={name}
            top={index === open.length - 1}
            onOpenNext={() => setOpen([...open, 'second'])}
          />
        ))}
      </>
    );
  }

  function Overlay(props: { name: string; top: boolean; onOpenNext: () => void }) {
    const ref = useRef<HTMLDivElement>(null);
    // The hook's type asks for a React Native view, but on the web it treats the ref's value as a
    // DOM element, so a div serves here.
    useOverlayFocus(ref as never, props.top);
    return (
      <div ref={ref} tabIndex={-1} data-name={props.name}>
        <button onClick={props.onOpenNext}>{`${props.name} next`}</button>
      </div>
    );
  }

  const byText = (text: string) =>
    [...document.querySelectorAll('button')].find((b) => b.textContent === text)!;

  it('Escape closes the top overlay and the focus goes back to its opener, step by step', () => {
    act(() => {
      root.render(<Screen />);
    });
    const opener = byText('open first');
    // `click()` from a script does not move the focus, so the opener is focused first; the trap
    // remembers whatever is focused when it starts.
    opener.focus();
    act(() => {
      opener.click();
    });
    expect(document.activeElement).toBe(byText('first next'));

    // The first overlay stops being the top one in a layout effect, before the second one's trap
    // starts in a later effect, so the first does not pull the focus back. The second trap
    // remembers "first next" as its opener.
    act(() => {
      byText('first next').click();
    });
    expect(document.activeElement).toBe(byText('second next'));

    act(() => {
      pressEscape();
    });
    expect(document.querySelector('[data-name="second"]')).toBeNull();
    expect(document.activeElement).toBe(byText('first next'));

    // No overlay is left to take the focus, so only the release of the first trap can bring it
    // back to the opener.
    act(() => {
      pressEscape();
    });
    expect(document.querySelector('[data-name="first"]')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});
