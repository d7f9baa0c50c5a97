process.env.TZ = 'Asia/Shanghai';

// Reanimated and its worklets need their native half, which tests lack; any screen
// that brings them in (the drawer of the page frame, the cropper) uses their own mocks.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
