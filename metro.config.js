// Expo's Metro setup, with the PDF view's page (tools/pdf-viewer) as an asset of the bundle.
const { getDefaultConfig } = require('expo/metro-config');

const { buildPdfViewer } = require('./tools/pdf-viewer/build');

buildPdfViewer();

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('html');

module.exports = config;
