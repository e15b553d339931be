/* global jest */
// testing-library's waits give up after one second by default, which a machine busy with other builds can
// need to draw a whole screen; a wait still ends as soon as what it waits for holds.
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 10000 });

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

// No payment service exists under Jest: payments go through the browser build's simulation (outcome from
// EXPO_PUBLIC_PAYMENT_SIMULATION), without a server to tell. A test steers one answer with
// `jest.mocked(pay).mockResolvedValueOnce(...)` and clears the calls with mockClear (not mockReset).
jest.mock('#/frame/payment/onlinePayment', () => {
  const { payThrough } = jest.requireActual('#/frame/payment/paymentResult');
  const { createSimulatedService } = jest.requireActual('#/frame/payment/simulation');
  const { PAYMENT_SIMULATION } = jest.requireActual('#/frame/config/payment');
  const service = createSimulatedService({ outcome: PAYMENT_SIMULATION });
  return { pay: jest.fn((orderString) => payThrough(service, orderString)) };
});
