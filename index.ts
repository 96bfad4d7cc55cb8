import { registerRootComponent } from 'expo';

import { registerNotificationEventHandler, registerPushHandler } from './lib/src/main_common';
import { main } from './lib/src/main_korrin';
import { holdLaunchScreen, ShellRoot } from './lib/src/shellRoot';

// The push service and the notification service need their background handlers before the root
// component is registered, and the platform needs the root before anything is awaited; start-up
// then fills the root with the shell.
registerPushHandler();
registerNotificationEventHandler();
holdLaunchScreen();
registerRootComponent(ShellRoot);
main();
