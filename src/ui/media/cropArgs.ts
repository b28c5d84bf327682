import type { MediaFile } from '@/model/forms';

/** What the crop screen starts from. */
export interface CropArgs {
  readonly file: MediaFile;
  /** Width / height of the frame it starts with: 1 for squares, 16/9 for back images. */
  readonly aspectRatio: number;
}
