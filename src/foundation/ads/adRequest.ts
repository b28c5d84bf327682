/** The one ad request of every load: no targeting, no extras. */
export const defaultAdRequest: Readonly<Record<string, never>> = Object.freeze({});
