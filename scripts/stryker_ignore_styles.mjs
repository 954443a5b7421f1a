// Keeps a mutation run on what components decide, not on how they look: a style sheet, a
// style prop, a test id or an icon's drawing changes nothing a test of behaviour can see. Named
// "styles"; it also skips the worklets, which the instrumented code breaks for Reanimated's Babel
// plugin.
import { declareValuePlugin, PluginKind } from '@stryker-mutator/api/plugin';

// An SVG's grid and path are the icon's drawing.
const IGNORED_PROPS = new Set(['style', 'testID', 'contentContainerStyle', 'viewBox', 'd']);
// SVG path data kept in a constant: a move to a point, then moves, lines and curves only.
const PATH_DATA = /^[Mm]\s*-?\.?\d[\d\s.,\-MmLlHhVvCcSsQqTtAaZz]*$/;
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

function isPathData(path) {
  return path.isStringLiteral() && PATH_DATA.test(path.node.value);
}

// `({ ... }) satisfies Contract;`: only the compiler reads it.
function isContractCheck(path) {
  return path.isExpressionStatement() && path.node.expression.type === 'TSSatisfiesExpression';
}

export const strykerPlugins = [
  declareValuePlugin(PluginKind.Ignore, 'styles', {
    shouldIgnore(path) {
      if (isStyleSheet(path)) return 'A style sheet: looks, not behaviour.';
      if (isIgnoredProp(path)) return 'A style or test id prop: looks, not behaviour.';
      if (isWorkletHook(path)) return 'An animation worklet: it cannot be instrumented.';
      if (isPathData(path)) return "An icon's path data: looks, not behaviour.";
      if (isContractCheck(path)) return 'A check of the module against its contract: types only.';
      return undefined;
    },
  }),
];
