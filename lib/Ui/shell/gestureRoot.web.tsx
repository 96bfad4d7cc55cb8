// In the browser the gesture library needs no root view (its own is a plain view there): the first
// screen does not load the library, only the viewer's zoom does.
import { View } from 'react-native';

export const GestureRoot = View;
