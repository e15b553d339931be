const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-native-root-toast|react-native-root-siblings|redux-persist|react-redux))',
];

module.exports = {
  // Screen tests render whole trees; a cold transform cache on a fresh clone makes the first ones slow.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      // The `#/` alias of tsconfig.json, which Metro reads by itself.
      // The PDF view's page is written when Metro starts; tests need only a stand-in asset.
      moduleNameMapper: {
        '^#/(.*)$': '<rootDir>/src/$1',
        '\\.html$': '<rootDir>/tools/pdf-viewer/assetStub.js',
      },
      transformIgnorePatterns,
    },
    {
      // The sample shop server is plain Node: no React Native environment, the real fetch.
      displayName: 'tools',
      roots: ['<rootDir>/tools'],
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
