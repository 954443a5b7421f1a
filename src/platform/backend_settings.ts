import type { FirebaseOptions } from 'firebase/app';

export type EmulatorAddress = { host: string; port: number };

/** What the backend start needs: the app options and, for a local database, where it listens. */
export type BackendSettings = { options: FirebaseOptions; emulator: EmulatorAddress | null };

/** Where `npm run db` serves the lines when nothing else is configured. */
export const LOCAL_DATABASE: EmulatorAddress = { host: '127.0.0.1', port: 9000 };

// Project ids starting with "demo-" never reach a real project; the local database only needs a namespace.
export const LOCAL_PROJECT_ID = 'demo-lurvo-app';

export class BackendSettingsError extends Error {
  override name = 'BackendSettingsError';
}

type RawSettings = {
  apiKey?: string;
  projectId?: string;
  appId?: string;
  databaseURL?: string;
  emulatorHost?: string;
};

const FIELDS = ['apiKey', 'projectId', 'appId', 'databaseURL', 'emulatorHost'] as const;

const HOST =
  '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*';
const HOST_ONLY = new RegExp(`^${HOST}$`);
const HOST_PORT = new RegExp(`^(${HOST}):(\\d{1,5})$`);
const DATABASE_URL = new RegExp(`^https?://(${HOST})(?::(\\d{1,5}))?/?(?:\\?ns=([A-Za-z0-9-]+))?$`);

/**
 * Turns the backend settings into start-up settings.
 * No settings at all means the local database, on the host the app was loaded from (a phone
 * reaches the dev server's computer, not its own loopback); a setting that cannot address a
 * database throws.
 */
export function parseBackendSettings(
  raw: unknown,
  loadedFrom: string | null = null,
): BackendSettings {
  const { emulatorHost, ...options } = readFields(raw);
  if (emulatorHost === undefined && Object.keys(options).length === 0) {
    return {
      options: { projectId: LOCAL_PROJECT_ID },
      emulator: { ...LOCAL_DATABASE, host: localDatabaseHost(loadedFrom) },
    };
  }
  if (options.databaseURL !== undefined) checkDatabaseUrl(options.databaseURL);
  const emulator = emulatorHost === undefined ? null : parseHostPort(emulatorHost);
  if (options.databaseURL === undefined && options.projectId === undefined) {
    if (emulator === null) {
      throw new BackendSettingsError('no database address: set the database URL or the project id');
    }
    options.projectId = LOCAL_PROJECT_ID;
  }
  return { options, emulator };
}

// Only a plain host name or address: anything else (an IPv6 literal, a file:// page) means loopback.
function localDatabaseHost(loadedFrom: string | null): string {
  return loadedFrom !== null && HOST_ONLY.test(loadedFrom) ? loadedFrom : LOCAL_DATABASE.host;
}

/** Unset variables arrive as undefined, and an empty `KEY=` line in .env as "": both mean absent. */
function readFields(raw: unknown): RawSettings {
  if (raw === undefined || raw === null) return {};
  if (typeof raw !== 'object' || Array.isArray(raw)) {
    throw new BackendSettingsError('backend settings are not an object');
  }
  const fields: RawSettings = {};
  for (const field of FIELDS) {
    const value: unknown = (raw as Record<string, unknown>)[field];
    if (value === undefined) continue;
    if (typeof value !== 'string')
      throw new BackendSettingsError(`backend setting ${field} is not text`);
    const text = value.trim();
    if (text !== '') fields[field] = text;
  }
  return fields;
}

function parseHostPort(text: string): EmulatorAddress {
  const match = HOST_PORT.exec(text);
  const port = match ? checkPort(match[2]) : null;
  if (!match || port === null) {
    throw new BackendSettingsError(`database emulator host "${text}" is not host:port`);
  }
  return { host: match[1] ?? '', port };
}

// The namespace comes from the first label of a host like name.firebaseio.com, or from ?ns=.
function checkDatabaseUrl(url: string): void {
  const match = DATABASE_URL.exec(url);
  const host = match?.[1] ?? '';
  const portOk = match?.[2] === undefined || checkPort(match[2]) !== null;
  const hasNamespace = match?.[3] !== undefined || host.split('.').length >= 3;
  if (!match || !portOk || !hasNamespace) {
    throw new BackendSettingsError(`database URL "${url}" is not the root of a database`);
  }
}

function checkPort(digits: string | undefined): number | null {
  const port = Number(digits);
  return Number.isInteger(port) && port >= 1 && port <= 65535 ? port : null;
}
