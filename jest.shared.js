// Settings that every Jest config of the project shares.
module.exports = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|mobx|mobx-react-lite|mobx-persist-store|react-native-svg|react-native-render-html|@native-html/.*|react-native-toast-message|jwt-decode|date-fns|content-disposition|parse5|entities))',
  ],
};
