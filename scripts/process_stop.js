// Stopping a server script and everything it started, whoever sends the stop.
const fs = require('node:fs');

const STOP_SIGNALS = /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP']);
const PARENT_WATCH_MS = 500;

/**
 * Calls `stop(signal)` on SIGINT, SIGTERM and SIGHUP, and on the parent's end (npm dies on a
 * SIGHUP without passing it on, and a parent killed outright tells nobody).
 * @param {(signal: NodeJS.Signals) => void} stop
 */
function onStop(stop) {
  for (const signal of STOP_SIGNALS) process.on(signal, () => stop(signal));
  const parent = process.ppid;
  setInterval(() => process.ppid !== parent && stop('SIGHUP'), PARENT_WATCH_MS).unref();
}

/** Pid → parent pid of every process, from /proc; empty where there is none. */
function parentsByPid() {
  const parents = new Map();
  let entries;
  try {
    entries = fs.readdirSync('/proc');
  } catch {
    return parents;
  }
  for (const entry of entries) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // The name in brackets may hold spaces and brackets: the fields start after the last ")".
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      const [, parent] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      parents.set(Number(entry), Number(parent));
    } catch {
      // ended while we read
    }
  }
  return parents;
}

/** The pids of `pid`'s children, their children and so on, as they are now. */
function descendants(pid) {
  const parents = parentsByPid();
  const found = [];
  const queue = [pid];
  while (queue.length > 0) {
    const parent = queue.shift();
    for (const [child, of] of parents) {
      if (of === parent) {
        found.push(child);
        queue.push(child);
      }
    }
  }
  return found;
}

/** Sends `signal` to each target (a negative one is a process group); true if any was there. */
function signalAll(targets, signal) {
  let anyThere = false;
  for (const target of targets) {
    try {
      process.kill(target, signal);
      anyThere = true;
    } catch {
      // already gone
    }
  }
  return anyThere;
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Stops `child` and all it started: its process group when it leads one (spawned `detached`),
 * else it and its descendants as they are now. Sends `signal`, then SIGKILL to whatever is
 * still there after `graceMs`; resolves once the child has ended and its group is empty.
 * @param {import('node:child_process').ChildProcess} child
 * @param {NodeJS.Signals} signal
 * @param {number} graceMs
 * @param {{ ownGroup: boolean }} how
 */
async function stopTree(child, signal, graceMs, { ownGroup }) {
  if (child.pid === undefined) return;
  const targets = ownGroup ? [-child.pid] : [child.pid, ...descendants(child.pid)];
  const deadline = Date.now() + graceMs;
  let there = signalAll(targets, signal);
  while (there && Date.now() < deadline) {
    await pause(50);
    there = signalAll(targets, 0);
  }
  if (there) signalAll(targets, 'SIGKILL');
  if (child.exitCode === null && child.signalCode === null) {
    await new Promise((resolve) => child.once('exit', resolve));
  }
}

module.exports = { onStop, stopTree };
