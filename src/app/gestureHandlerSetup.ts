// Gesture handlers register with the native side before anything else renders.
import 'react-native-gesture-handler';
