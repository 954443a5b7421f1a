// What Gesture Handler reads of Reanimated (metro/gestures_reanimated.js), imported by name so
// that the web build's tree shaking drops the rest.
export { default, setGestureState, useEvent, useSharedValue } from 'react-native-reanimated';
