/*
 * Checks the overlay store by itself, with no React tree: calling `attachHost` stands in for a
 * mounted host. Overlays are opened from small specs whose callbacks write to a log, and the tests
 * compare that log with the returned ids, the results of closing and the current entries. A host
 * has to be attached before `open` gives an id.
 */
import { OverlayStore, type OverlaySpec } from './overlayStore';

/**
 * Specs that share one `log` show the order of callbacks across overlays; with `dismissable` false
 * there is no `onDismiss` at all, which is how a barrier is described.
 */
function spec(name: string, log: string[], dismissable = true): OverlaySpec {
  return {
    name,
    render: () => null,
    onDismiss: dismissable ? () => log.push(`dismiss ${name}`) : undefined,
    onClosed: () => log.push(`closed ${name}`),
  };
}

describe('OverlayStore', () => {
  it('takes nothing without a host', () => {
    const store = new OverlayStore();
    const log: string[] = [];
    expect(store.open(spec('a', log))).toBeNull();
    expect(store.entries()).toEqual([]);
    // The null id of a refused `open` can be passed straight to `close`, which reports that
    // nothing was closed.
    expect(store.close(null)).toBe(false);
    expect(log).toEqual([]);
  });

  it('keeps the overlays in the order they opened and closes one wherever it lies', () => {
    const store = new OverlayStore();
    store.attachHost();
    const log: string[] = [];
    const a = store.open(spec('a', log));
    const b = store.open(spec('b', log));
    expect(store.entries().map((e) => e.name)).toEqual(['a', 'b']);

    expect(store.close(a)).toBe(true);
    expect(store.close(a)).toBe(false);
    expect(store.entries().map((e) => e.name)).toEqual(['b']);
    expect(store.isOpen(a)).toBe(false);
    expect(store.isOpen(b)).toBe(true);
    expect(log).toEqual(['closed a']);
  });

  it('hands a dismissal to the top overlay only, and not to one that cannot be dismissed', () => {
    const store = new OverlayStore();
    store.attachHost();
    const log: string[] = [];
    store.open(spec('sheet', log));
    const barrier = store.open(spec('barrier', log, false));
    // The barrier on top ends the attempt: the sheet below is not dismissed in its place.
    expect(store.dismissTop()).toBe(false);
    store.close(barrier);
    expect(store.dismissTop()).toBe(true);
    // There is no "closed sheet" entry: a dismissal only calls the overlay's own handler, and
    // closing is left to that handler.
    expect(log).toEqual(['closed barrier', 'dismiss sheet']);
    expect(new OverlayStore().dismissTop()).toBe(false);
  });

  it('closes everything when the last host goes, telling each overlay once', () => {
    const store = new OverlayStore();
    const first = store.attachHost();
    const second = store.attachHost();
    const log: string[] = [];
    store.open(spec('a', log));
    store.open(spec('b', log));
    first();
    // Detaching the same host twice counts once; otherwise the overlays would vanish while the
    // second host is still attached.
    first();
    expect(store.entries()).toHaveLength(2);
    second();
    expect(store.entries()).toEqual([]);
    expect(log).toEqual(['closed a', 'closed b']);
  });

  it('tells its subscribers of each change and keeps the same list between them', () => {
    const store = new OverlayStore();
    store.attachHost();
    let changes = 0;
    const stop = store.subscribe(() => changes++);
    const before = store.entries();
    // `OverlayHost` reads this list through `useSyncExternalStore`, which compares snapshots by
    // identity, so a new array on each call would make it render again and again.
    expect(store.entries()).toBe(before);
    const id = store.open(spec('a', []));
    store.close(id);
    stop();
    store.open(spec('b', []));
    // One change for opening and one for closing; the later `open` comes after `stop`.
    expect(changes).toBe(2);
  });
});
