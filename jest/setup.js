require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-compressor', () => ({
  Video: { compress: jest.fn(), cancelCompression: jest.fn() },
  createVideoThumbnail: jest.fn(),
  clearCache: jest.fn(),
}));
// Under jest, reanimated's mappers walk every plain object a worklet captured. The sheets'
// worklets read Platform and so capture the whole react-native module, whose lazy exports load
// missing native modules and hold cycles. A prototype of its own makes the module a non-plain
// object, which the walk skips, and changes nothing else.
{
  const ReactNative = require('react-native');
  Object.setPrototypeOf(ReactNative, Object.create(Object.prototype));
}
