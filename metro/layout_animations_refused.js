// The web build leaves Reanimated's layout animations out (metro/web_unused_modules.js): an app
// module that asks for one (an `entering`, `exiting`, `layout` or `sharedTransitionTag` prop, or a
// preset imported from Reanimated) would get nothing there and animate nothing, so the export
// refuses to build it.
const fs = require('node:fs');
const path = require('node:path');

const PRESET_FOLDERS = [
  'react-native-reanimated/lib/module/layoutReanimation/defaultAnimations',
  'react-native-reanimated/lib/module/layoutReanimation/defaultTransitions',
];
// A shared transition's tag is a string; the others take an animation.
const LAYOUT_PROP = /<[\w.]+\b[^<>]*?\s(?:(entering|exiting|layout)=\{|(sharedTransitionTag)=)/;
const FROM_REANIMATED =
  /import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*['"]react-native-reanimated['"]/g;

/** The names the presets' folders export, read from the installed library. */
function presetNames(nodeModules) {
  const names = new Set();
  for (const folder of PRESET_FOLDERS) {
    const dir = path.join(nodeModules, folder);
    for (const file of fs.readdirSync(dir).filter((name) => name.endsWith('.js'))) {
      const source = fs.readFileSync(path.join(dir, file), 'utf8');
      for (const match of source.matchAll(/export (?:class|const|function) (\w+)/g))
        names.add(match[1]);
    }
  }
  return names;
}

/** What in `source` asks for a layout animation, or null. */
function layoutAnimationIn(source, presets) {
  const prop = source.match(LAYOUT_PROP);
  if (prop) return `the \`${prop[1] ?? prop[2]}\` prop`;
  for (const [, imported] of source.matchAll(FROM_REANIMATED)) {
    const preset = imported
      .split(',')
      .map((name) => name.trim().split(/\s+as\s+/)[0])
      .find((name) => presets.has(name));
    if (preset) return `the preset \`${preset}\``;
  }
  return null;
}

/** Throws for the first of the app's own modules (outside node_modules) that asks for one. */
function refuseLayoutAnimations(modules, presets) {
  for (const [filePath, source] of modules) {
    if (filePath.replaceAll('\\', '/').includes('/node_modules/')) continue;
    const asked = layoutAnimationIn(source, presets);
    if (asked) {
      throw new Error(
        `${filePath} uses ${asked}, a layout animation, which the web build leaves out: take ` +
          "'layoutAnimations' off metro/web_unused_modules.js or animate another way",
      );
    }
  }
}

/** `config` whose production web exports refuse the app's modules that ask for one. */
function withLayoutAnimationsRefused(config, nodeModules) {
  const serialize = config.serializer.customSerializer;
  const refusing = async (entryPoint, preModules, graph, options) => {
    if (!options.dev && graph.transformOptions.platform === 'web') {
      const presets = presetNames(nodeModules);
      refuseLayoutAnimations(
        [...graph.dependencies].map(([filePath, module]) => [
          filePath,
          module.getSource().toString(),
        ]),
        presets,
      );
    }
    return serialize(entryPoint, preModules, graph, options);
  };
  // Expo's CLI recognises its serializer by the marks it carries.
  config.serializer.customSerializer = Object.assign(refusing, serialize);
  return config;
}

module.exports = { presetNames, refuseLayoutAnimations, withLayoutAnimationsRefused };
