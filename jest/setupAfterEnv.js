require('react-native-reanimated').setUpTests();

// A state update outside act() is a test that asserts before the screen has settled: fail it
// where it happens instead of printing a warning nobody reads.
const consoleError = console.error;
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation((...args) => {
    // The tab view detaches the screen it left 32 ms after its animation, on a timer of its
    // own that a loaded machine can push past any wait: library housekeeping, not app state.
    if (String(args[0]).includes('not wrapped in act(') && args[1] === 'BottomTabView') return;
    if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) {
      throw new Error(`React state update outside act(): ${args[0].split('\n')[0]}`);
    }
    consoleError(...args);
  });
});
