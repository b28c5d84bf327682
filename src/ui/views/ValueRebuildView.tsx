import { useEffect, useRef, useState, type ReactNode } from 'react';

import type { ValueListenable } from '@/foundation/state/valueNotifier';

export interface ValueRebuildViewProps<T> {
  readonly listenable: ValueListenable<T>;
  readonly builder: (value: T, child: ReactNode) => ReactNode;
  /** Given to the builder as it is; a part that does not depend on the value. */
  readonly child?: ReactNode;
  /** Whether a change from `previous` to `next` must rebuild the view. */
  readonly shouldRebuild: (previous: T, next: T) => boolean;
}

/**
 * Shows what `builder` makes of a listenable value, rebuilding only on changes for which
 * `shouldRebuild` gives true; other changes keep the last value it built with.
 */
export function ValueRebuildView<T>({
  listenable,
  builder,
  child,
  shouldRebuild,
}: ValueRebuildViewProps<T>) {
  const [shown, setShown] = useState(() => ({ value: listenable.value }));
  const last = useRef(shown.value);
  const test = useRef(shouldRebuild);
  useEffect(() => {
    test.current = shouldRebuild;
  });

  useEffect(() => {
    let active = true;
    const onChange = () => {
      const next = listenable.value;
      if (!active || !test.current(last.current, next)) return;
      last.current = next;
      setShown({ value: next });
    };
    listenable.addListener(onChange);
    return () => {
      active = false;
      listenable.removeListener(onChange);
    };
  }, [listenable]);

  return <>{builder(shown.value, child)}</>;
}
