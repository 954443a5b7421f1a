// npm run db [-- --port N --data FILE --everywhere]: serves the lines locally until stopped
// (Ctrl-C, SIGTERM, SIGHUP or the end of its parent).
// npm start runs it as a child with an IPC channel: it hears there when the database listens.
const path = require('node:path');
const { parseArgs } = require('node:util');
const {
  startLocalDb,
  readJsonFile,
  DEFAULT_PORT,
  DEFAULT_DATA_FILE,
  LOOPBACK,
} = require('./local_db_server');
const { portOwner } = require('./port_owner');
const { onStop } = require('./process_stop');

function readOptions(argv) {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      data: { type: 'string' },
      everywhere: { type: 'boolean', default: false },
    },
  });
  const port = values.port === undefined ? DEFAULT_PORT : Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a whole number from 0 to 65535, got "${values.port}"`);
  }
  const dataFile = values.data === undefined ? DEFAULT_DATA_FILE : path.resolve(values.data);
  return { port, dataFile, everywhere: values.everywhere };
}

async function main() {
  const { port, dataFile, everywhere } = readOptions(process.argv.slice(2));
  const db = await startLocalDb({ port, everywhere, data: readJsonFile(dataFile) });
  console.log(
    `Local database listening on ${everywhere ? 'every interface' : LOOPBACK}:${db.port} with ${path.relative(process.cwd(), dataFile)}`,
  );
  let stopping;
  const stop = () => {
    stopping ??= db.close().then(() => process.exit(0));
  };
  onStop(stop);
  if (process.send === undefined) return;
  // Under npm start the end of its channel is a stop too, however npm start ended.
  process.once('disconnect', stop);
  process.send({ listening: db.port });
}

/** A busy port says who holds it, where this system tells. */
function whyNotStarted(error) {
  const owner = error.code === 'EADDRINUSE' ? portOwner(error.port) : null;
  return owner === null
    ? error.message
    : `port ${error.port} is busy: ${owner.who} listens there, on ${owner.reach}`;
}

main().catch((error) => {
  if (process.send === undefined) {
    console.error(`Local database not started: ${whyNotStarted(error)}`);
    process.exit(1);
  }
  // npm start says what this means for it (a busy port is another database to use).
  process.send({ notStarted: { code: error.code ?? null, message: error.message } }, () =>
    process.exit(1),
  );
});
