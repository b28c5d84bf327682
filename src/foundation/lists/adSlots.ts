/** Whether a list puts an ad after the item at `index`: from index 1 on, every 19th. */
export function isAdBannerSlot(index: number): boolean {
  return index >= 1 && index % 19 === 0;
}
