/* eslint-disable @typescript-eslint/no-require-imports */

type Element = { type: string | { displayName?: string; name?: string }; props: object };

/**
 * Makes a failed check print an element as its tag and plain props, not as the renderer's whole
 * fiber tree that hangs off it. A wait retries a failing check until it holds, and printing that
 * tree each time took seconds per wait: time that a loaded machine took from the wait's own bound.
 * For the copy of the renderer in the current module registry.
 */
export function printElementsBriefly() {
  const { act, createElement } = require('react');
  const { create } = require('react-test-renderer');
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
  scope.IS_REACT_ACT_ENVIRONMENT = true;
  let renderer: { root: object; unmount: () => void } | undefined;
  act(() => {
    renderer = create(createElement(() => null));
  });
  const instance = Object.getPrototypeOf(renderer!.root);
  act(() => renderer!.unmount());
  scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  instance.toJSON = function toJSON(this: Element) {
    const name =
      typeof this.type === 'string' ? this.type : (this.type.displayName ?? this.type.name);
    const attributes = Object.entries(this.props)
      .filter(
        ([key, value]) => key !== 'children' && /^(string|number|boolean)$/.test(typeof value),
      )
      .map(([key, value]) => ` ${key}=${JSON.stringify(value)}`);
    return `<${name ?? 'Anonymous'}${attributes.join('')}>`;
  };
}
