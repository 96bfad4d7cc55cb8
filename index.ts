import { main } from './lib/src/main_korrin';

main();
