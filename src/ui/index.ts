export * from './theme';
export * from './screenSize';
export * from './helpers';
export * from './StyledText';
export * from './Header';
export * from './ScreenBox';
export * from './Screen';
export * from './ScreenFrame';
export * from './Card';
export * from './ShadowButton';
export * from './CircleShadowButton';
export * from './icons';
// ExpandableItem is imported from its own module: it brings Reanimated, which the first
// screen does not need.
