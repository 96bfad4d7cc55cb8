import { registerPushHandler } from './lib/src/main_common';
import { main } from './lib/src/main_korrin';

// The push service needs its background handler before the root component is registered.
registerPushHandler();
main();
