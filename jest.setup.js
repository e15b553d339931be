/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The web view's native module does not exist under Jest: a plain view that draws nothing keeps its props
// (source, onLoad, onMessage, ...) for tests to read and fire.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function WebView({ children: _children, ...props }) {
    return createElement(View, props);
  }
  return { __esModule: true, default: WebView, WebView };
});
