import type { FirebaseApp } from 'firebase/app';

import { openBackend } from './backend_app';
import { parseBackendSettings } from './backend_settings';
import { loadedFromHost } from './loaded_from_host';

/**
 * Starts the default app from the EXPO_PUBLIC_* settings (see .env.example). They are read here,
 * written out in full, because Expo builds exactly these into the bundle.
 */
export function startBackend(): Promise<FirebaseApp> {
  return Promise.resolve().then(() =>
    openBackend(
      parseBackendSettings(
        {
          apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
          projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
          appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
          databaseURL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
          emulatorHost: process.env.EXPO_PUBLIC_DATABASE_EMULATOR_HOST,
        },
        loadedFromHost(),
      ),
    ),
  );
}
