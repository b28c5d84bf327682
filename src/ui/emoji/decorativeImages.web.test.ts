/**
 * @jest-environment jsdom
 */
import { markUnnamedImagesDecorative } from './decorativeImages.web';

/**
 * Builds an element with the image role that the marking looks for; the attributes passed in
 * decide whether it counts as unnamed.
 */
function picture(attributes: Record<string, string> = {}): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('role', 'img');
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  return element;
}

/**
 * Mutation observers report in a microtask, which runs before a timer's callback, so waiting for a
 * zero timeout is enough to see their work.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

test('pictures without a name are hidden from screen readers, those with one are left as they are', async () => {
  const root = document.createElement('div');
  const unnamed = picture();
  const named = picture({ 'aria-label': '笑顔' });
  const labelled = picture({ 'aria-labelledby': 'x' });
  // An `aria-hidden` already present keeps a picture out of the marking whatever its value, so
  // "false" must survive.
  const shown = picture({ 'aria-hidden': 'false' });
  root.append(unnamed, named, labelled, shown);
  const stop = markUnnamedImagesDecorative(root);
  expect(unnamed.getAttribute('aria-hidden')).toBe('true');
  expect(named.hasAttribute('aria-hidden')).toBe(false);
  expect(labelled.hasAttribute('aria-hidden')).toBe(false);
  expect(shown.getAttribute('aria-hidden')).toBe('false');

  // One drawn later is marked as it comes; once stopped, nothing more is.
  const later = picture();
  root.append(later);
  await flush();
  expect(later.getAttribute('aria-hidden')).toBe('true');
  stop();
  const afterStop = picture();
  root.append(afterStop);
  await flush();
  expect(afterStop.hasAttribute('aria-hidden')).toBe(false);
});

test('a root that is not an element is left alone', () => {
  // The returned stop function is called as well, since it must exist and do nothing even when no
  // observer was started.
  expect(() => markUnnamedImagesDecorative(null)()).not.toThrow();
  expect(() => markUnnamedImagesDecorative({})()).not.toThrow();
});
