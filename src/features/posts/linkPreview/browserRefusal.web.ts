/**
 * Whether a request the platform refuses to send (no answer at all) counts as no preview. A
 * browser refuses pages that do not allow other origins; such a link simply has no preview.
 */
export const REFUSED_REQUEST_IS_MISS = true;
