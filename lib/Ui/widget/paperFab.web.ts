// The speed dial's button group from its own module, so it stays in the viewer's bundle.
import type * as Paper from 'react-native-paper';
import FABModule from 'react-native-paper/lib/module/components/FAB';

export const FAB = FABModule as typeof Paper.FAB;
