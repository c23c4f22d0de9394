// Shared set-up of component tests.

// Rendering whole screens is slow on a loaded machine; a hung test still fails, later. (Jest takes
// no time-out in a project's own configuration, so it is set here, for every component test file.)
jest.setTimeout(30000);
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The web view's native module is missing under Jest: draw a plain view that keeps its props for assertions.
jest.mock('react-native-webview', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const React = require('react');
  const { View } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const WebView = (props: Record<string, unknown>) =>
    React.createElement(View, { testID: 'web-view', ...props });
  return { __esModule: true, default: WebView, WebView };
});
