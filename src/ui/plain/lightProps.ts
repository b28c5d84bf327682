import * as forwarded from 'react-native-web/dist/modules/forwardedProps';

/** The props that the renderer's views and texts hand on to their element. */
const FORWARDED: Readonly<Record<string, true | undefined>> = {
  ...forwarded.defaultProps,
  ...forwarded.accessibilityProps,
  ...forwarded.clickProps,
  ...forwarded.focusProps,
  ...forwarded.keyboardProps,
  ...forwarded.mouseProps,
  ...forwarded.touchProps,
  ...forwarded.styleProps,
  lang: true,
  onScroll: true,
  onWheel: true,
  pointerEvents: true,
};

/** Props that only the renderer's full components serve: a ref, a layout or responder, a link. */
const FULL = /^(ref|href|hrefAttrs|onLayout|on\w*Responder\w*)$/;

/**
 * The props of a light element, as the renderer's component would hand them to its element
 * (any other is left out, as it leaves it out), or null when one of them asks for the full
 * component.
 */
export function lightProps(
  props: Readonly<Record<string, unknown>>,
): Record<string, unknown> | null {
  const picked: Record<string, unknown> = {};
  for (const key in props) {
    if (FULL.test(key)) return null;
    if (FORWARDED[key] === true) picked[key] = props[key];
  }
  return picked;
}
