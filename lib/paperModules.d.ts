// The browser build imports the Material library's components one module each (see
// Ui/widget/paper.web.ts), where the library ships no types; the entry's types are used instead.
declare module 'react-native-paper/lib/module/*' {
  const component: unknown;
  export default component;
  export const useTheme: unknown;
  export const MD3LightTheme: unknown;
}
