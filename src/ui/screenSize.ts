import { Dimensions } from 'react-native';

// Read once at start-up: every size derived from these keeps its start-up value.
const windowSize = Dimensions.get('window');
export const SCREEN_WIDTH: number = windowSize.width;
export const SCREEN_HEIGHT: number = windowSize.height;
