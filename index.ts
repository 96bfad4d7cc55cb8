// The app's entry: registers what must exist before any screen (the push and notification
// background handlers) and starts the chosen flavour.
import { registerRootComponent } from 'expo';

import { registerNotificationEventHandler, registerPushHandler } from './lib/src/main_common';
import { flavorEntry } from './lib/src/chosenFlavor';
import { holdLaunchScreen, ShellRoot, startWhenShown } from './lib/src/shellRoot';

// The flavour the build was made for (EXPO_PUBLIC_FLAVOR).
const flavor = flavorEntry();
// The push service and the notification service need their background handlers before the root
// component is registered, and the platform needs the root before anything is awaited. The
// JavaScript also starts for a push to a closed app: then the push handler posts the notification
// on the flavour's channel and nothing else runs. Start-up fills the root with the shell once the
// app is opened and the root shown.
registerPushHandler(flavor.config());
registerNotificationEventHandler();
holdLaunchScreen();
startWhenShown(() => flavor.start());
registerRootComponent(ShellRoot);
