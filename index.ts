// The dev server's hot reload (in development only) and the loader of the web build's later
// chunks; the full `expo` package, which installs both, would bring all of React Native for the
// web into this first chunk.
import 'expo/src/async-require/setup';
import 'expo/src/async-require';

import { loadAppModule } from './src/wiring/app_module';
import { liveServices } from './src/wiring/live_services';
import { startEarly } from './src/wiring/early_start';

// The read starts while the rest of the app (React, the views, the animations) still loads.
startEarly();
// On a returning visit the app's chunk is ready at once, and its start would hold back the read's
// connection, which the database client opens three task turns after the read is asked for (its
// connect timer, its token waits, the socket's open): the app starts after those.
const CONNECTION_TASK_TURNS = 3;
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

void liveServices
  .startBackend()
  .catch(() => {})
  .then(async () => {
    for (let turn = 0; turn < CONNECTION_TASK_TURNS; turn += 1) await nextTask();
  })
  .then(loadAppModule)
  .then(({ main }) => main(liveServices));
