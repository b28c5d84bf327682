import { useEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

/** Pixels of one line when a wheel counts in lines. */
const WHEEL_LINE_PX = 16;

/**
 * Where the outer scroll view of a collapsing header goes for a downward move of `delta`
 * pixels: the header collapses first, so while the outer view is short of its end (`max`) it
 * takes the move itself, up to that end. Null where the move is left to the list under the
 * pointer (moving up, or the header collapsed already): a list above its top hands it back.
 */
export function collapseStep(offset: number, max: number, delta: number): number | null {
  if (delta <= 0 || offset >= max) return null;
  return Math.min(max, offset + delta);
}

/** The part of a scroll view of the web that the browser scrolls. */
interface WebScrollNode {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  addEventListener(type: string, listener: (event: never) => void, options?: object): void;
  removeEventListener(type: string, listener: (event: never) => void, options?: object): void;
}

interface ScrollableView {
  getScrollableNode?: () => unknown;
}

function webNodeOf(view: ScrollableView | null): WebScrollNode | null {
  const node = view?.getScrollableNode?.();
  if (node === null || typeof node !== 'object') return null;
  return typeof (node as Partial<WebScrollNode>).addEventListener === 'function'
    ? (node as WebScrollNode)
    : null;
}

/**
 * On the web, makes the outer scroll view of a collapsing header take a downward wheel turn or
 * swipe until the header has collapsed, also when it starts over one of the lists inside; the
 * browser would scroll the inner list first. Upward moves stay with the browser: the list under
 * the pointer scrolls back to its top, then the outer view expands the header.
 */
export function useCollapseHeaderFirst(outer: RefObject<ScrollableView | null>): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = webNodeOf(outer.current);
    if (node === null) return;
    const take = (delta: number): boolean => {
      const next = collapseStep(node.scrollTop, node.scrollHeight - node.clientHeight, delta);
      if (next === null) return false;
      node.scrollTop = next;
      return true;
    };
    const onWheel = (event: WheelEvent) => {
      const delta = event.deltaMode === 1 ? event.deltaY * WHEEL_LINE_PX : event.deltaY;
      if (take(delta)) event.preventDefault();
    };
    let lastY: number | null = null;
    const onTouchStart = (event: TouchEvent) => {
      lastY = event.touches.length === 1 ? (event.touches[0]?.clientY ?? null) : null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches.length === 1 ? (event.touches[0]?.clientY ?? null) : null;
      if (y === null || lastY === null) return;
      const delta = lastY - y;
      lastY = y;
      if (event.cancelable && take(delta)) event.preventDefault();
    };
    const active = { capture: true, passive: false };
    const passive = { capture: true, passive: true };
    node.addEventListener('wheel', onWheel, active);
    node.addEventListener('touchstart', onTouchStart, passive);
    node.addEventListener('touchmove', onTouchMove, active);
    return () => {
      node.removeEventListener('wheel', onWheel, active);
      node.removeEventListener('touchstart', onTouchStart, passive);
      node.removeEventListener('touchmove', onTouchMove, active);
    };
  }, [outer]);
}
