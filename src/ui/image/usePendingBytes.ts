import { useEffect, useState } from 'react';

export interface PendingBytes {
  readonly bytes: Uint8Array | null;
  readonly loading: boolean;
}

interface Settled {
  readonly pending: Promise<Uint8Array | null>;
  readonly bytes: Uint8Array | null;
}

/**
 * The bytes of a pending load once it completes; while it runs, `loading`. A failed load gives
 * no bytes. A load that completes after the view has gone (or was replaced) is ignored.
 */
export function usePendingBytes(
  pending: Promise<Uint8Array | null> | null | undefined,
): PendingBytes {
  const [settled, setSettled] = useState<Settled | null>(null);
  useEffect(() => {
    if (pending == null) return;
    let live = true;
    pending.then(
      (bytes) => live && setSettled({ pending, bytes }),
      () => live && setSettled({ pending, bytes: null }),
    );
    return () => {
      live = false;
    };
  }, [pending]);
  if (pending == null) return { bytes: null, loading: false };
  if (settled?.pending !== pending) return { bytes: null, loading: true };
  return { bytes: settled.bytes, loading: false };
}
