import { main } from './src/main';
import { liveServices } from './src/app/live_services';

main(liveServices);
