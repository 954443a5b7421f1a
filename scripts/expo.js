// npm run web | android | ios: the Expo dev server alone (bring your own database), stopped
// with everything it started on SIGINT, SIGTERM and SIGHUP, or when it ends by itself.
const { startExpo } = require('./expo_child');
const { onStop } = require('./process_stop');

const expo = startExpo(process.argv.slice(2));
onStop((signal) => expo.stop(signal));
expo.child.on('error', (error) => {
  console.error(`Expo did not start: ${error.message}`);
  process.exit(1);
});
expo.child.on('exit', async (code, signal) => {
  await expo.stop();
  process.exit(code ?? (signal === null ? 0 : 1));
});
