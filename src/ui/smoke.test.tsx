/*
 * Mounts one small tree that combines Skia, Reanimated, safe area, gradient and SVG components, to
 * show that the test setup can render them together. It also reads the persisted store's initial
 * state.
 */
import { Canvas, Circle } from '@shopify/react-native-skia';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Animated, { useSharedValue } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LinearGradient } from 'expo-linear-gradient';
import Svg, { Path } from 'react-native-svg';

import { appPersistStore } from '../store';

function Probe() {
  const v = useSharedValue(1);
  return (
    <SafeAreaProvider>
      <LinearGradient colors={['#000', '#fff']}>
        <Animated.View>
          <Text>hello {v.get()}</Text>
        </Animated.View>
        <Canvas style={{ width: 10, height: 10 }}>
          <Circle cx={5} cy={5} r={5} color="red" />
        </Canvas>
        <Svg width={10} height={10}>
          <Path d="M0 0L10 10" />
        </Svg>
      </LinearGradient>
    </SafeAreaProvider>
  );
}

it('renders with the test setup', async () => {
  await render(<Probe />);
  // The text joins "hello " with the shared value's starting 1, so it also proves that the value
  // can be read during render.
  expect(screen.getByText('hello 1')).toBeTruthy();
  expect(appPersistStore.getState().currentScreen).toBe('Home');
});
