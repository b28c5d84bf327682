// The parts of the web renderer that the light elements call; the package ships no types here.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** The renderer's own element: its styles, accessibility and test id made the element's. */
  export function unstable_createElement(component: string, props: object): ReactElement;
}

declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  import type { Context } from 'react';

  /** Whether an element stands inside a text of the renderer. */
  const TextAncestorContext: Context<boolean>;
  export default TextAncestorContext;
}

declare module 'react-native-web/dist/modules/forwardedProps' {
  type Names = Readonly<Record<string, true>>;
  export const defaultProps: Names;
  export const accessibilityProps: Names;
  export const clickProps: Names;
  export const focusProps: Names;
  export const keyboardProps: Names;
  export const mouseProps: Names;
  export const touchProps: Names;
  export const styleProps: Names;
}
