import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * A switch by its name, on either platform: Android's switch is a host view the testing
 * library does not count as an accessibility element, so it is found by its label.
 */
export const switchNamed = (name: string): ReactTestInstance => screen.getByLabelText(name);

/** Whether it is on: iOS's host holds `value`, Android's holds `on`. */
export const isOn = (node: ReactTestInstance): boolean => node.props.value ?? node.props.on;
