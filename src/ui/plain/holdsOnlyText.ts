import type { ReactNode } from 'react';

/** Whether `children` are letters and numbers alone (or nothing): no element among them. */
export function holdsOnlyText(children: ReactNode): boolean {
  if (children == null || typeof children === 'boolean') return true;
  if (typeof children === 'string' || typeof children === 'number') return true;
  if (Array.isArray(children)) return children.every((child: ReactNode) => holdsOnlyText(child));
  return false;
}
