import { registerRootComponent } from 'expo';

import { registerPushHandler } from './lib/src/main_common';
import { flavorEntry } from './lib/src/chosenFlavor';
import { holdLaunchScreen, ShellRoot } from './lib/src/shellRoot';

// The push service needs its background handler before the root component is registered, and the
// platform needs the root before anything is awaited; start-up then fills the root with the shell.
registerPushHandler();
holdLaunchScreen();
registerRootComponent(ShellRoot);
// The flavour the build was made for (EXPO_PUBLIC_FLAVOR).
flavorEntry().start();
