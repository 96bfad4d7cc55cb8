// The Material components the app uses, in one place. The phone takes them from the library's
// entry; the browser build picks each component's own module (paper.web.ts) so the first page
// does not carry the whole library. It sits below the screens in the layer order (tools/layers.js:
// texts and theme), with the theme, apart from the rest of Ui/.
export {
  Appbar,
  Button,
  MD3LightTheme,
  PaperProvider,
  Snackbar,
  Text,
  useTheme,
  type MD3Theme,
} from 'react-native-paper';
