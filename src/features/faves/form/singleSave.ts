import { useRef } from 'react';

import { showProgressBarrier, type ProgressBarrier } from '@/ui/progress';

/** A save run behind the barrier: it calls `saved` once the save is done. */
export type SingleSaveWork = (barrier: ProgressBarrier, saved: () => void) => Promise<unknown>;

/**
 * One save at a time for a form: a tap takes the form's turn (`take`), which a save running or
 * done (the form then closed) holds already, so a double tap stores once and closes the form
 * once. A save that ends without being done (a failure) gives the turn back, and the next tap
 * may try again.
 */
export function useSingleSave() {
  const taken = useRef(false);
  return {
    /** Takes the turn when none is held and `ready()` (the form's checks) allows it. */
    take(ready: () => boolean = () => true): boolean {
      if (taken.current || !ready()) return false;
      taken.current = true;
      return true;
    },
    /** Runs `work` behind the progress barrier in the turn taken. */
    behindBarrier(work: SingleSaveWork): void {
      showProgressBarrier(async (barrier) => {
        let done = false;
        try {
          await work(barrier, () => {
            done = true;
          });
        } finally {
          if (!done) taken.current = false;
        }
      });
    },
  };
}
