// The app's entry: registers what must exist before any screen (the push and notification
// background handlers) and starts the chosen flavour.
import { registerRootComponent } from 'expo';

import { registerNotificationEventHandler, registerPushHandler } from './lib/src/main_common';
import { flavorEntry } from './lib/src/chosenFlavor';
import { holdLaunchScreen, ShellRoot } from './lib/src/shellRoot';

// The push service and the notification service need their background handlers before the root
// component is registered, and the platform needs the root before anything is awaited; start-up
// then fills the root with the shell.
registerPushHandler();
registerNotificationEventHandler();
holdLaunchScreen();
registerRootComponent(ShellRoot);
// The flavour the build was made for (EXPO_PUBLIC_FLAVOR).
flavorEntry().start();
