// The browser build's Material components, each from its own module: the library's entry module
// brings every component (and both theme generations) into the first page. Types come from the
// entry; the values are the same ones it re-exports. Like paper.ts it sits in the layer order's
// texts and theme (tools/layers.js), apart from the rest of Ui/.
import type * as Paper from 'react-native-paper';
import AppbarModule from 'react-native-paper/lib/module/components/Appbar';
import ButtonModule from 'react-native-paper/lib/module/components/Button/Button';
import PaperProviderModule from 'react-native-paper/lib/module/core/PaperProvider';
import { useTheme as useThemeModule } from 'react-native-paper/lib/module/core/theming';
import SnackbarModule from 'react-native-paper/lib/module/components/Snackbar';
import { MD3LightTheme as LightThemeModule } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import TextModule from 'react-native-paper/lib/module/components/Typography/Text';

export type { MD3Theme } from 'react-native-paper';
export const Appbar = AppbarModule as typeof Paper.Appbar;
export const Button = ButtonModule as typeof Paper.Button;
export const MD3LightTheme = LightThemeModule as typeof Paper.MD3LightTheme;
export const PaperProvider = PaperProviderModule as typeof Paper.PaperProvider;
export const Snackbar = SnackbarModule as typeof Paper.Snackbar;
export const Text = TextModule as typeof Paper.Text;
export const useTheme = useThemeModule as typeof Paper.useTheme;
