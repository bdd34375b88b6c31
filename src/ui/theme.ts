import { Dimensions } from 'react-native';

export const COLORS = {
  black: '#000000',
  darkBlue: '#192834',
  turkus: '#00BDBD',
  turkusDarker: '#00C2C2',
  darkGrey: '#6D7981',
  lightGrey: '#C4C4C4',
  white: '#FFFFFF',
  blue: '#00B2FF',
  transparent: 'transparent',
  darkBlue2: '#182233',
  slate: '#1D2932',
  darkSlate: '#05111A',
  calendarText: '#E9F1F7',
} as const;

export const FALLBACK_COLOR = 'rgba(140, 140, 140, 0.3)';

export const FONTS = {
  regular: 'Montserrat-Regular',
  medium: 'Montserrat-Medium',
  semiBold: 'Montserrat-SemiBold',
  bold: 'Montserrat-Bold',
} as const;

export const TAB_BAR_HEIGHT = 50;
export const BOTTOM_TAB_BORDER_RADIUS = 36;

// Read once at start-up: every size derived from these keeps its start-up value.
const windowSize = Dimensions.get('window');
export const SCREEN_WIDTH: number = windowSize.width;
export const SCREEN_HEIGHT: number = windowSize.height;
