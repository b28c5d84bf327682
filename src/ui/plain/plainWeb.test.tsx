/*
 * Renders the browser versions of the light text and view and checks the element each one yields.
 * Both are loaded by their full file name, and the `element` helper finds the result by its
 * `data-testid`. The cases cover the two ways through the components: props that become a light
 * element, and props that make them fall back to the toolkit's component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text as ToolkitText, View as ToolkitView } from 'react-native';

import type { PlainText as PlainTextType } from './PlainText';
import type { PlainView as PlainViewType } from './PlainView';

// The browser build's light text and view (tests load the phones' ones by default), rendered
// here as the elements the web renderer would give the page.
const { PlainText } = jest.requireActual<{ PlainText: typeof PlainTextType }>('./PlainText.tsx');
const { PlainView } = jest.requireActual<{ PlainView: typeof PlainViewType }>('./PlainView.tsx');

/** The page's element of a test id: the renderer names it data-testid. */
const element = (id: string) => screen.UNSAFE_getByProps({ 'data-testid': id });

describe('the light text of the browser build', () => {
  it('is a block with its own writing direction, and a text inside it an inline span', () => {
    render(
      <PlainText testID="outer" aria-label="greeting" numberOfLines={2}>
        hello <PlainText testID="inner">world</PlainText>
      </PlainText>,
    );
    const outer = element('outer');
    expect(outer.type).toBe('div');
    expect(outer.props).toMatchObject({ dir: 'auto', 'aria-label': 'greeting' });
    // Two lines exceed one, so the clamp applies and the multi-line style's display replaces the
    // base style's "inline".
    expect(outer.props.style).toMatchObject({ WebkitLineClamp: 2, display: '-webkit-box' });
    const inner = element('inner');
    expect(inner.type).toBe('span');
    // The outer text holds an element, so it keeps the context provider; the inner one therefore
    // knows it is nested and sets no direction.
    expect(inner.props.dir).toBeUndefined();
  });

  it('runs a click as its press and keeps it from the area around it', () => {
    const onPress = jest.fn();
    render(
      <PlainText testID="link" onPress={onPress}>
        open
      </PlainText>,
    );
    const stopPropagation = jest.fn();
    // The handler calls `stopPropagation` on the event it is given, so the fake event must carry
    // one.
    fireEvent(element('link'), 'click', { stopPropagation });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(stopPropagation).toHaveBeenCalled();
  });

  it('hands on only what the element takes, as the toolkit does', () => {
    render(
      <PlainText testID="t" accessibilityState={{ selected: true }} selectable={false}>
        x
      </PlainText>,
    );
    const props = element('t').props as Record<string, unknown>;
    // The last three are taken out of the props before the rest is filtered; they act through
    // styles and `onClick` instead.
    for (const key of ['accessibilityState', 'selectable', 'numberOfLines', 'onPress'])
      expect(props).not.toHaveProperty(key);
  });

  it.each([
    ['a ref', () => ({ ref: createRef<ToolkitText>() })],
    ['a layout handler', () => ({ onLayout: jest.fn() })],
    ['a responder', () => ({ onStartShouldSetResponder: () => true })],
  ])('with %s is the toolkit text', (_case, extra) => {
    render(
      <PlainText testID="t" {...extra()}>
        x
      </PlainText>,
    );
    expect(screen.UNSAFE_getByType(ToolkitText).props.testID).toBe('t');
  });
});

describe('the light view of the browser build', () => {
  it('is the element with its role, label and test id', () => {
    render(<PlainView testID="v" role="button" aria-label="open" tabIndex={0} />);
    const view = element('v');
    // The component asks for a "div"; the renderer turns the role into the matching tag.
    expect(view.type).toBe('button');
    expect(view.props).toMatchObject({ 'aria-label': 'open', tabIndex: 0 });
  });

  it('with a ref is the toolkit view, which can measure itself', () => {
    const ref = createRef<ToolkitView>();
    render(<PlainView testID="v" ref={ref} />);
    expect(screen.UNSAFE_getByType(ToolkitView).props.testID).toBe('v');
    // A filled ref shows that the fallback passes the ref on with the other props.
    expect(ref.current).not.toBeNull();
  });
});
