/** The content at an address the browser can fetch: a picked file's object or data address. */
export async function readAddressBytes(address: string): Promise<Uint8Array> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Cannot read ${address}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
