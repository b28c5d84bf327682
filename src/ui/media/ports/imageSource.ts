/** An address the image manipulator can open for bytes: a blob address in the browser. */
export interface ImageSource {
  readonly uri: string;
  release(): void;
}

export function imageSourceOf(bytes: Uint8Array, mimeType = ''): Promise<ImageSource> {
  const blob = new Blob([bytes as BlobPart], mimeType === '' ? {} : { type: mimeType });
  const uri = URL.createObjectURL(blob);
  return Promise.resolve({ uri, release: () => URL.revokeObjectURL(uri) });
}
