// The loader of the web build's later chunks; the full `expo` package, which installs it too,
// would bring all of React Native for the web into this first chunk.
import 'expo/src/async-require';

import { liveServices } from './src/app/live_services';
import { startEarly } from './src/app/early_start';

// The read starts while the rest of the app (React, the views, the animations) still loads.
startEarly();
void import('./src/main').then(({ main }) => main(liveServices));
