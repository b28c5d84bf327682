/** A picked image file. */
export interface PickedImage {
  uri: string;
  name: string;
  mimeType: string;
  width: number;
  height: number;
  size: number;
}

export interface ImagePicker {
  /** One image from the photo gallery, or null when the user cancels. */
  pickImage(): Promise<PickedImage | null>;
}

/** Answers from a queue, for tests. */
export class QueuedImagePicker implements ImagePicker {
  constructor(public readonly queue: (PickedImage | null)[] = []) {}
  pickImage(): Promise<PickedImage | null> {
    return Promise.resolve(this.queue.shift() ?? null);
  }
}
