import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectDatabaseEmulator, forceWebSockets, getDatabase } from 'firebase/database';

import type { BackendSettings } from './backend_settings';
import { guardDatabaseFrames } from './database_frames';
import { repairSdkStorage } from './sdk_storage';

// The transport choice is global to the client and taken before its first connection.
let webSocketsForced = false;

/**
 * Makes the app (the default one unless named) and its database, pointed at the emulator when one is set.
 * The database is made here so that an address the client refuses fails the start, not the first read.
 * A local database speaks websockets only: once the browser has remembered a failed websocket,
 * the client would try long-polling first, which the local server never answers.
 */
export async function openBackend(
  { options, emulator }: BackendSettings,
  name?: string,
): Promise<FirebaseApp> {
  // The client parses its stored keys as it starts and each frame as it comes, unguarded:
  // neither a garbled key nor a garbled frame may stop the start or hang the read.
  repairSdkStorage();
  if (globalThis.WebSocket !== undefined) guardDatabaseFrames(globalThis.WebSocket);
  if (emulator !== null && !webSocketsForced) {
    forceWebSockets();
    webSocketsForced = true;
  }
  const app = initializeApp(options, name);
  try {
    const db = getDatabase(app);
    if (emulator !== null) connectDatabaseEmulator(db, emulator.host, emulator.port);
  } catch (error) {
    await deleteApp(app);
    throw error;
  }
  return app;
}
