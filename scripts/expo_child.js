// The Expo dev server as a child of a script, stopped with everything it started.
const { spawn } = require('node:child_process');
const path = require('node:path');

const { stopTree } = require('./process_stop');

const ROOT = path.resolve(__dirname, '..');
// Expo gets this long to stop on a signal before it is killed.
const EXPO_STOP_MS = 3_000;

/**
 * Starts `expo start <args>`: the CLI `npx expo` runs, as a direct child (through npx a SIGTERM
 * would stop npx and leave Expo running). In a terminal it stays in the terminal's process
 * group, where it reads its keys; elsewhere it leads a group of its own, so that a stop takes
 * what it started too (its dev tools' fetcher). A test stands a small script in for it.
 * `stop` sends Expo the signal (it stops cleanly on SIGINT and SIGTERM), then takes what is
 * left; once asked, it resolves the same for every later call.
 * @param {string[]} args
 */
function startExpo(args) {
  const expoCli = process.env.LURVO_EXPO_CLI || require.resolve('expo/bin/cli', { paths: [ROOT] });
  const ownGroup = process.stdin.isTTY !== true;
  const child = spawn(process.execPath, [expoCli, 'start', ...args], {
    cwd: ROOT,
    detached: ownGroup,
    stdio: 'inherit',
  });
  let stopping = null;
  /** @param {NodeJS.Signals} [signal] */
  const stop = (signal = 'SIGTERM') =>
    (stopping ??= stopTree(child, signal === 'SIGINT' ? signal : 'SIGTERM', EXPO_STOP_MS, {
      ownGroup,
    }));
  return { child, stop };
}

module.exports = { startExpo };
