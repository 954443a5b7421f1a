// The dev server's hot reload (in development only) and the loader of the web build's later
// chunks; the full `expo` package, which installs both, would bring all of React Native for the
// web into this first chunk.
import 'expo/src/async-require/setup';
import 'expo/src/async-require';

import { appModule } from './src/wiring/app_module';
import { liveServices } from './src/wiring/live_services';
import { startEarly } from './src/wiring/early_start';

// The read starts while the rest of the app (React, the views, the animations) still loads.
startEarly();
void appModule.then(({ main }) => main(liveServices));
