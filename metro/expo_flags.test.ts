import path from 'node:path';

// metro.config.js turns these on through the environment; an SDK that stops reading them would
// silently build without tree shaking.
const cli = path.dirname(
  require.resolve('@expo/cli/package.json', { paths: [path.dirname(require.resolve('expo'))] }),
);

test.each(['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING'])(
  "Expo's CLI still reads %s (metro.config.js sets it)",
  (flag) => {
    const environment: Record<string, string | undefined> = process.env;
    const saved = environment[flag];
    environment[flag] = '1';
    try {
      const { env } = jest.requireActual<{ env: Record<string, unknown> }>(
        path.join(cli, 'build', 'src', 'utils', 'env.js'),
      );
      expect(env[flag]).toBe(true);
    } finally {
      if (saved === undefined) delete environment[flag];
      else environment[flag] = saved;
    }
  },
);
