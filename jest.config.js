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
const transformIgnorePatterns = [`node_modules/(?!(${esmPackages.join('|')}))`];

/**
 * The app under one phone platform. The component tests (`*.test.tsx`) run under both; the
 * data layer and the rules (`*.test.ts`) do not depend on the platform and run under iOS
 * alone. A test written for one platform says so in its name: `X.android.test.tsx`,
 * `X.ios.test.tsx`.
 */
function appProject(platform, testMatch) {
  const other = platform === 'ios' ? 'android' : 'ios';
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    setupFiles: ['<rootDir>/src/testing/jest.setup.ts'],
    clearMocks: true,
    testMatch,
    testPathIgnorePatterns: ['/node_modules/', `\\.${other}\\.test\\.tsx?$`],
    moduleNameMapper: {
      '^@/(.*)$': '<rootDir>/src/$1',
      '^d3-shape$': '<rootDir>/node_modules/d3-shape/dist/d3-shape.js',
      '^d3-path$': '<rootDir>/node_modules/d3-path/dist/d3-path.js',
    },
    transformIgnorePatterns,
  };
}

module.exports = {
  projects: [
    // Federation tests that go through the app's own client run here too.
    appProject('ios', [
      '<rootDir>/src/**/*.test.ts?(x)',
      '<rootDir>/federation/**/*.client.test.ts',
    ]),
    appProject('android', ['<rootDir>/src/**/*.test.tsx']),
    {
      displayName: 'federation',
      testEnvironment: 'node',
      clearMocks: true,
      testMatch: ['<rootDir>/federation/**/*.test.ts'],
      testPathIgnorePatterns: ['\\.client\\.test\\.ts$'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns,
    },
    // The build's own code: config plugins, run by Node at prebuild, and the build scripts.
    {
      displayName: 'build',
      testEnvironment: 'node',
      clearMocks: true,
      testMatch: ['<rootDir>/plugins/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transformIgnorePatterns,
    },
  ],
};
