// The dev server's hot reload (in development only) and the loader of the web build's later
// chunks; the full `expo` package, which installs both, would bring all of React Native for the
// web into this first chunk.
import 'expo/src/async-require/setup';
import 'expo/src/async-require';

import { earlyCardDrawn } from './src/components/early_card';
import { liveServices } from './src/startup/live_services';
import { startApp } from './src/startup/start_app';
import { registerWidgets } from './src/widgets/register_widgets';

// Before anything else: the launcher may start the bundle only to draw a widget.
registerWidgets();

// The backend, the read, the kept lines and the deck's first line come while the rest of the app
// (React, the views, the animations) still loads.
const started = startApp(liveServices);

// The app's own chunk (the page's head has it downloading from the start) runs once the page has
// its first card, or on a phone once the read is under way.
void earlyCardDrawn(started)
  .then(() => import('./src/main'))
  .then(({ main }) => main(started));
