/** The pictures of fixed size that users pick, each with its limits. */
export type PictureKind = 'faveBack' | 'faveAvatar' | 'profileBack' | 'profileAvatar' | 'roomIcon';

export interface PictureLimits {
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** Width / height of the crop frame it starts with. */
  readonly aspectRatio: number;
}

export const WIDE_ASPECT_RATIO = 16 / 9;

export const PICTURE_LIMITS: Readonly<Record<PictureKind, PictureLimits>> = {
  faveBack: { maxWidth: 3200, maxHeight: 1800, aspectRatio: WIDE_ASPECT_RATIO },
  faveAvatar: { maxWidth: 600, maxHeight: 600, aspectRatio: 1 },
  profileBack: { maxWidth: 1280, maxHeight: 720, aspectRatio: WIDE_ASPECT_RATIO },
  profileAvatar: { maxWidth: 492, maxHeight: 492, aspectRatio: 1 },
  roomIcon: { maxWidth: 300, maxHeight: 300, aspectRatio: 1 },
};

const MIB = 1048576;

/** A byte count in MiB, as the size limits compare it. */
export function mebibytes(byteCount: number): number {
  return byteCount / MIB;
}

/** A GIF larger than this many MiB is refused (the "300kb" of the message). */
export const GIF_LIMIT_MIB = 0.293;
/** A content image larger than this many MiB is converted or refused. */
export const UPLOAD_LIMIT_MIB = 2;
/** The largest side of a converted content image. */
export const UPLOAD_SIDE_CAP = 1280;
export const WEBP_QUALITY = 80;
