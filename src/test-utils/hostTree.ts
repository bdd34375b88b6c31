import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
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

const GRADIENT = 'ViewManagerAdapter_ExpoLinearGradient';

/**
 * The props of the gradient a `LinearGradient` draws: iOS renders one native view with
 * them; Android renders a plain view (style, test id, children) whose first child is it.
 */
export function gradientProps(node: HostNode | ReactTestInstance): Record<string, unknown> {
  if (node.type === GRADIENT) return node.props;
  const [gradient] = hostChildren(node);
  if (gradient?.type !== GRADIENT) throw new Error('not a gradient');
  return gradient.props;
}

/** The host view holding a gradient's style and children, on either platform. */
export function gradientBoxes(): HostNode[] {
  return queryHost((node) => node.type === GRADIENT).map((g) =>
    Platform.OS === 'android' ? (hostParent(g) as unknown as HostNode) : g,
  );
}
