export { BottomTabsCenterButton } from './BottomTabsCenterButton';
