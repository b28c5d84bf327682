/** Whether a request the platform refuses to send (no answer at all) counts as no preview. */
export const REFUSED_REQUEST_IS_MISS = false;
