// Expo's Metro setup, with the PDF view's page (tools/pdf-viewer) as an asset of the bundle.
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const { buildPdfViewer } = require('./tools/pdf-viewer/build');

buildPdfViewer();

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('html');

// redux-saga and its effects resolve through different export conditions (the CommonJS build of the one,
// the ES build of the other), which put both builds of the saga core in the bundle. Every way in takes the
// core's ES build, so there is one.
const sagaCore = path.dirname(require.resolve('@redux-saga/core/package.json'));
const SAGA_BUILDS = {
  'redux-saga': path.join(sagaCore, 'dist/redux-saga-core.esm.js'),
  '@redux-saga/core': path.join(sagaCore, 'dist/redux-saga-core.esm.js'),
  'redux-saga/effects': path.join(sagaCore, 'effects/dist/redux-saga-core-effects.esm.js'),
  '@redux-saga/core/effects': path.join(sagaCore, 'effects/dist/redux-saga-core-effects.esm.js'),
};

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const build = SAGA_BUILDS[moduleName];
  if (build) return { type: 'sourceFile', filePath: build };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
