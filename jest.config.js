// Without this, jest-expo replaces fetch with a stub that never answers.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

const moduleNameMapper = {
  '^#/(.*)$': '<rootDir>/src/$1',
  // The app's own icon set, as in the web and phone builds (metro.config.js).
  '^@expo/vector-icons/MaterialCommunityIcons$':
    '<rootDir>/src/ui/icons/MaterialCommunityIcons.tsx',
};

module.exports = {
  // Server start-up and seeding can take a few seconds when the machine is busy.
  testTimeout: 15_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/*.test.ts',
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
      ],
      moduleNameMapper,
      transformIgnorePatterns: ['/node_modules/'],
    },
    {
      displayName: 'ui',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      moduleNameMapper,
      setupFiles: ['<rootDir>/jest/setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.js'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|@gorhom/.*|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-screens|react-native-safe-area-context|date-fns))',
      ],
    },
  ],
};
