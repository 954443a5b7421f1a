// The dev server's hot reload (in development only) and the loader of the web build's later
// chunks; the full `expo` package, which installs both, would bring all of React Native for the
// web into this first chunk.
import 'expo/src/async-require/setup';
import 'expo/src/async-require';

import { liveServices } from './src/startup/live_services';
import { beginStartup } from './src/startup/startup';
import { registerWidgets } from './src/widgets/register_widgets';

// Before anything else: the launcher may start the bundle only to draw a widget.
registerWidgets();

// The backend, the read and the kept lines start while the rest of the app (React, the views,
// the animations) still loads.
const startup = beginStartup(liveServices);

// The app's own chunk (the page's head has it downloading from the start) runs once the read is
// under way: the database client opens its connection in a task it queues as the read begins,
// and the chunk run ahead of it would hold it up, by a third of a second on a slow phone.
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
void startup.backend
  .then(nextTask, nextTask)
  .then(() => import('./src/main'))
  .then(({ main }) => main(startup));
