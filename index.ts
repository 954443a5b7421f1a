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

// The app's own chunk; the page's head has it downloading from the start.
void import('./src/main').then(({ main }) => main(startup));
