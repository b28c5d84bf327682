import { Dimensions, type ScaledSize } from 'react-native';

import { PHONE_COLUMN_WIDTH } from './phoneColumnWidth';

export { PHONE_COLUMN_WIDTH };

type Change = { window: ScaledSize; screen: ScaledSize };
type ChangeHandler = (change: Change) => void;
interface DimensionsApi {
  get(dim: 'window' | 'screen'): ScaledSize;
  addEventListener(type: 'change', handler: ChangeHandler): { remove(): void };
  removeEventListener?(type: 'change', handler: ChangeHandler): void;
}

/** The window as the app lays itself out in it: as wide as the browser, at most the column. */
export function columnWindow(window: ScaledSize): ScaledSize {
  return window.width <= PHONE_COLUMN_WIDTH ? window : { ...window, width: PHONE_COLUMN_WIDTH };
}

let installed = false;

/**
 * In a wide browser window the app stands in a centred column of phone width (see `AppRoot`).
 * Every view that sizes itself by the window (grids, bubbles, sheets) must then measure the
 * column, not the browser: the window size the app reads is cut to the column's width. The same
 * browser size always gives the same object, so a view that keeps the size does not redraw.
 */
export function limitWindowToColumn(): void {
  if (installed) return;
  installed = true;
  const api = Dimensions as unknown as DimensionsApi;
  const get = api.get.bind(api);
  const add = api.addEventListener.bind(api);
  const remove = api.removeEventListener?.bind(api);
  let raw: ScaledSize | undefined;
  let limited: ScaledSize | undefined;
  const limit = (window: ScaledSize): ScaledSize => {
    if (window !== raw || limited === undefined) {
      raw = window;
      limited = columnWindow(window);
    }
    return limited;
  };
  const wrappers = new WeakMap<ChangeHandler, ChangeHandler>();
  api.get = (dim) => (dim === 'window' ? limit(get('window')) : get(dim));
  api.addEventListener = (type, handler) => {
    const wrapped: ChangeHandler = (change) => handler({ ...change, window: limit(change.window) });
    wrappers.set(handler, wrapped);
    const subscription = add(type, wrapped);
    return { remove: () => subscription.remove() };
  };
  if (remove !== undefined) {
    api.removeEventListener = (type, handler) => remove(type, wrappers.get(handler) ?? handler);
  }
}
