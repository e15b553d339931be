import { Asset } from 'expo-asset';

// The viewer page: the renderer (pdfjs-dist) and its worker inlined, written by tools/pdf-viewer at bundle
// time and shipped as an asset, so it is loaded only when a document is shown.
const VIEWER_PAGE = require('../../../../App/Generated/pdfViewer.html');

export function viewerPageAsset(): Asset {
  return Asset.fromModule(VIEWER_PAGE);
}
