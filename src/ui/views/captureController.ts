import type { View } from 'react-native';

/** The bytes of base64 text. */
export function base64ToBytes(base64: string): Uint8Array {
  const text = atob(base64.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/**
 * Renders the view of one capture boundary into an image. The screen that owns it hands it to
 * its `CaptureBoundary` and asks it for the picture.
 */
export class CaptureController {
  private view: View | null = null;

  /** The boundary's view hands itself over here (its key). */
  readonly attach = (view: View | null): void => {
    this.view = view;
  };

  /** The captured view while its boundary is shown. */
  get attached(): View | null {
    return this.view;
  }

  /**
   * The boundary's content as PNG bytes, or null when it is not shown or the capture fails;
   * `size` asks for an image of that many pixels.
   */
  async capturePng(size?: { width: number; height: number }): Promise<Uint8Array | null> {
    const view = this.view;
    if (view === null) return null;
    try {
      // The capture code is loaded the first time a picture is taken.
      const { captureRef } = await import('react-native-view-shot');
      const base64 = await captureRef(view, { format: 'png', result: 'base64', ...size });
      const bytes = base64ToBytes(base64);
      return bytes.length > 0 ? bytes : null;
    } catch {
      return null;
    }
  }
}
