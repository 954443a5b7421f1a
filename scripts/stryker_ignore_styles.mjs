// Keeps a mutation run on what components decide, not on how they look: a style sheet, a
// style prop or a test id changes nothing a test of behaviour can see. Named "styles"; it also
// skips the worklets, which the instrumented code breaks for Reanimated's Babel plugin.
import { declareValuePlugin, PluginKind } from '@stryker-mutator/api/plugin';

const IGNORED_PROPS = new Set(['style', 'testID', 'contentContainerStyle']);
// Reanimated's Babel plugin turns the function given to these into a worklet only while it is
// a function literal; a mutant switch in its place makes the hook throw in every test.
const WORKLET_HOOKS = new Set([
  'useAnimatedStyle',
  'useAnimatedProps',
  'useDerivedValue',
  'useAnimatedReaction',
]);

function isStyleSheet(path) {
  if (!path.isCallExpression()) return false;
  const { callee } = path.node;
  return (
    callee.type === 'MemberExpression' &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'StyleSheet' &&
    callee.property.type === 'Identifier' &&
    callee.property.name === 'create'
  );
}

function isWorkletHook(path) {
  if (!path.isCallExpression()) return false;
  const { callee } = path.node;
  return callee.type === 'Identifier' && WORKLET_HOOKS.has(callee.name);
}

function isIgnoredProp(path) {
  return (
    path.isJSXAttribute() &&
    path.node.name.type === 'JSXIdentifier' &&
    IGNORED_PROPS.has(path.node.name.name)
  );
}

export const strykerPlugins = [
  declareValuePlugin(PluginKind.Ignore, 'styles', {
    shouldIgnore(path) {
      if (isStyleSheet(path)) return 'A style sheet: looks, not behaviour.';
      if (isIgnoredProp(path)) return 'A style or test id prop: looks, not behaviour.';
      if (isWorkletHook(path)) return 'An animation worklet: it cannot be instrumented.';
      return undefined;
    },
  }),
];
