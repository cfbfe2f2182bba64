process.env.TZ = 'Europe/Madrid';

const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'd3-.*',
  'fast-xml-parser',
  'strnum',
  '@shopify/.*',
  '@react-native-async-storage/.*',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['<rootDir>/src/testing/jest.setup.ts'],
      clearMocks: true,
      // Federation tests that go through the app's own client run here too.
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/federation/**/*.client.test.ts'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        '^d3-shape$': '<rootDir>/node_modules/d3-shape/dist/d3-shape.js',
        '^d3-path$': '<rootDir>/node_modules/d3-path/dist/d3-path.js',
      },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
    },
    {
      displayName: 'federation',
      testEnvironment: 'node',
      clearMocks: true,
      testMatch: ['<rootDir>/federation/**/*.test.ts'],
      testPathIgnorePatterns: ['\\.client\\.test\\.ts$'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
    },
  ],
};
