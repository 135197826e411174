// Rendering into jsdom for the react-native-web project: the native testing library queries
// native host components and cannot see the DOM elements that react-native-web draws.
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';

import { makeStore, type KitStore } from './renderWithStore';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted: { root: Root; container: HTMLElement }[] = [];

export function renderDom(ui: ReactElement, store: KitStore = makeStore()) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(<Provider store={store}>{ui}</Provider>));
  mounted.push({ root, container });
  return { container, store };
}

export function cleanupDom() {
  for (const { root, container } of mounted.splice(0)) {
    act(() => root.unmount());
    container.remove();
  }
}

const ownText = (element: Element) =>
  Array.from(element.childNodes)
    .filter((node) => node.nodeType === Node.TEXT_NODE)
    .map((node) => node.textContent)
    .join('');

/** Elements whose own text is exactly `text`. */
export function allByText(container: HTMLElement, text: string): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>('*')).filter(
    (element) => ownText(element) === text,
  );
}

export function byText(container: HTMLElement, text: string): HTMLElement {
  const [first] = allByText(container, text);
  if (!first) throw new Error(`no element with the text "${text}"`);
  return first;
}

export function byTestId(container: HTMLElement, testID: string): HTMLElement {
  const element = container.querySelector<HTMLElement>(`[data-testid="${testID}"]`);
  if (!element) throw new Error(`no element with the test id "${testID}"`);
  return element;
}

/** A press as a browser without pointer events delivers it: mouse down and up, then a click. */
export function press(element: Element) {
  act(() => {
    const init = { bubbles: true, cancelable: true, button: 0 } as const;
    element.dispatchEvent(new MouseEvent('mousedown', init));
    element.dispatchEvent(new MouseEvent('mouseup', init));
    element.dispatchEvent(new MouseEvent('click', init));
  });
}

/** Types a whole new value into an input or a text area. */
export function changeText(element: HTMLElement, value: string) {
  const prototype =
    element instanceof HTMLTextAreaElement
      ? HTMLTextAreaElement.prototype
      : HTMLInputElement.prototype;
  act(() => {
    Object.getOwnPropertyDescriptor(prototype, 'value')?.set?.call(element, value);
    element.dispatchEvent(new Event('input', { bubbles: true }));
  });
}
