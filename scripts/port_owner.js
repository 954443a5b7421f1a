// Who listens on a TCP port of this machine, and on which address, read from /proc (Linux).
const fs = require('node:fs');
const os = require('node:os');

const LISTEN = '0A';
const COMMAND_MAX = 80;

/** @param {string} hex eight hex digits of an IPv4 address as /proc prints it (host byte order) */
function ipv4(hex) {
  const bytes = Buffer.from(hex, 'hex');
  return [...(os.endianness() === 'LE' ? bytes.reverse() : bytes)].join('.');
}

/** Where a listening address lets clients in from: "every interface", "loopback only" or the address. */
function reach(hexAddress) {
  if (/^0+$/.test(hexAddress)) return 'every interface';
  const v4 = hexAddress.length === 8 ? hexAddress : hexAddress.replace(/^0{16}FFFF0000/i, '');
  if (v4.length === 8) {
    const address = ipv4(v4);
    return address.startsWith('127.') ? 'loopback only' : address;
  }
  return /^0{24}(01000000|00000001)$/.test(hexAddress) ? 'loopback only' : 'an IPv6 address';
}

/** The listening sockets on `port`: each one's reach and its inode. */
function listeningSockets(port) {
  const sockets = [];
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    let rows;
    try {
      rows = fs.readFileSync(table, 'utf8').trim().split('\n').slice(1);
    } catch {
      continue;
    }
    for (const row of rows) {
      const [, local, , state, , , , , , inode] = row.trim().split(/\s+/);
      const [address, hexPort] = local.split(':');
      if (state === LISTEN && parseInt(hexPort, 16) === port) {
        sockets.push({ reach: reach(address), inode });
      }
    }
  }
  return sockets;
}

/** The pid and command line of the process holding the socket `inode`, if this user may see it. */
function socketOwner(inode) {
  const link = `socket:[${inode}]`;
  for (const pid of fs.readdirSync('/proc').filter((entry) => /^\d+$/.test(entry))) {
    try {
      const fds = fs.readdirSync(`/proc/${pid}/fd`);
      if (!fds.some((fd) => fs.readlinkSync(`/proc/${pid}/fd/${fd}`) === link)) continue;
      const command = fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ').trim();
      return { pid: Number(pid), command: command.slice(0, COMMAND_MAX) };
    } catch {
      // another user's process, or ended while we read
    }
  }
  return null;
}

/**
 * What listens on `port`: who (a command and pid when this user may see it) and from where
 * clients reach it. Null where /proc tells nothing (another system) or nothing listens.
 * @returns {{ who: string, reach: string } | null}
 */
function portOwner(port) {
  const sockets = listeningSockets(port);
  if (sockets.length === 0) return null;
  const reaches = new Set(sockets.map((socket) => socket.reach));
  const owner = sockets.map((socket) => socketOwner(socket.inode)).find(Boolean);
  return {
    who: owner ? `${owner.command} (pid ${owner.pid})` : "another user's process",
    reach: reaches.has('every interface') ? 'every interface' : [...reaches].join(' and '),
  };
}

module.exports = { portOwner };
