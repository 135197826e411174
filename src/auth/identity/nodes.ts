/*
 * Reads the id, value and title of the identity service's UI nodes, telling kinds of attributes
 * apart by a property they hold, not by `node_type`. The getters share the input guard, and what a
 * node lacks comes back as an empty string.
 */
import type {
  UiNode,
  UiNodeAnchorAttributes,
  UiNodeAttributes,
  UiNodeImageAttributes,
  UiNodeInputAttributes,
  UiNodeTextAttributes,
} from '@ory/client';

export const isUiNodeInputAttributes = (
  a: UiNodeAttributes,
): a is { node_type: 'input' } & UiNodeInputAttributes => 'name' in a;
export const isUiNodeAnchorAttributes = (
  a: UiNodeAttributes,
): a is { node_type: 'a' } & UiNodeAnchorAttributes => 'href' in a;
export const isUiNodeImageAttributes = (
  a: UiNodeAttributes,
): a is { node_type: 'img' } & UiNodeImageAttributes => 'src' in a;
export const isUiNodeTextAttributes = (
  a: UiNodeAttributes,
): a is { node_type: 'text' } & UiNodeTextAttributes => 'text' in a;

export function getNodeId({ attributes }: UiNode): string {
  if (isUiNodeInputAttributes(attributes)) return attributes.name;
  return (attributes as { id?: string }).id ?? '';
}

export function getNodeValue({ attributes }: UiNode): unknown {
  return isUiNodeInputAttributes(attributes) ? attributes.value : '';
}

/**
 * An empty label counts as missing, so an input then falls back to its name.
 */
export function getNodeTitle({ attributes, meta }: UiNode): string {
  const label = meta?.label?.text;
  if (label) return label;
  return isUiNodeInputAttributes(attributes) ? attributes.name : '';
}

/**
 * Only an underscore before a lowercase letter goes: `user_id_2` becomes `userId_2`.
 */
export const camelize = (text: string) =>
  text.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());
