import { screen } from '@testing-library/react-native';
import type { ReactTestInstance, ReactTestRendererJSON } from 'react-test-renderer';

/** A rendered host element: its type is the native view's name. */
export interface HostNode extends Omit<ReactTestInstance, 'type'> {
  type: string;
}
export type JsonElement = ReactTestRendererJSON;
export type JsonNode = ReactTestRendererJSON | string;

/**
 * The host elements (views, texts, canvas nodes, never components) below `root` that
 * match, in tree order; the whole rendered screen when no root is given.
 */
export function queryHost(
  predicate: (node: HostNode) => boolean,
  root: HostNode | ReactTestInstance = screen.UNSAFE_root,
): HostNode[] {
  const isHost = (node: ReactTestInstance): boolean =>
    node !== root && typeof node.type === 'string' && predicate(node as unknown as HostNode);
  return (root as ReactTestInstance).findAll(isHost) as unknown as HostNode[];
}

/** The nearest host element above `node`. */
export function hostParent(node: HostNode | ReactTestInstance): ReactTestInstance {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}

/** The host elements whose nearest host parent is `node`, in order. */
export function hostChildren(node: HostNode | ReactTestInstance): HostNode[] {
  return queryHost((child) => hostParent(child) === (node as ReactTestInstance), node);
}
