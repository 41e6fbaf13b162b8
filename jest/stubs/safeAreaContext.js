// Plain-Node tests draw nothing; views that read the insets get zeros.
const React = require('react');

const insets = { top: 0, right: 0, bottom: 0, left: 0 };
const SafeAreaInsetsContext = React.createContext(insets);
module.exports = {
  SafeAreaInsetsContext,
  SafeAreaProvider: ({ children }) => children,
  SafeAreaView: ({ children }) => children,
  useSafeAreaInsets: () => insets,
};
