// The exported page as the build's customisations lay it out. Each of them relies on what Expo's
// serializer gives today; a failure here names the customisation to look at after an update.
import { baseUrl } from './app';

const HINT = '//# allFunctionsCalledOnLoad\n';

const text = async (path: string) => {
  const response = await fetch(`${baseUrl()}${path}`);
  expect(response.status).toBe(200);
  return response.text();
};
const chunkNamed = (source: string, name: string) =>
  source.match(new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js`))?.[0];

describe('the exported web page', () => {
  let page: string;
  let scripts: string[];
  let first: string;
  let appPath: string;
  let app: string;

  beforeAll(async () => {
    page = await text('/');
    scripts = [...page.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]!);
    first = await text(scripts.find((script) => script.includes('/index-')) ?? '');
    appPath = chunkNamed(first, 'main') ?? '';
    app = await text(appPath);
  });

  test("runs nothing before the first chunk but Metro's runtime (metro/shared_modules_in_app_chunk.js)", () => {
    expect(scripts.map((script) => script.replace(/-[0-9a-f]+\.js$/, ''))).toEqual([
      '/_expo/static/js/web/__expo-metro-runtime',
      '/_expo/static/js/web/index',
    ]);
  });

  test("fetches the app's chunk from the head (metro/eager_web_chunks.js)", () => {
    expect(appPath).not.toBe('');
    expect(page).toContain(`<link rel="preload" href="${appPath}" as="script">`);
  });

  test('hints every chunk to be compiled while it streams in (metro/eager_web_chunks.js)', async () => {
    const later = ['favorite_screen', 'settings_screen', 'shipped_lines'].map((name) =>
      chunkNamed(app, name),
    );
    expect(later).not.toContain(undefined);
    const sources = [first, app, ...(await Promise.all(later.map((path) => text(path!))))];
    for (const source of sources) expect(source.startsWith(HINT)).toBe(true);
  });

  // A kept module's export names stay in the chunk as strings. These are Reanimated's springs,
  // screen and shared transitions, layout animations and CSS animations, none of them used.
  test.each([
    [
      'GentleSpringConfig',
      "metro/gestures_reanimated.js, or metro/web_unused_modules.js's 'layoutAnimations'",
    ],
    ['ScreenTransition', 'metro/gestures_reanimated.js: something loads all of Reanimated'],
    ['SharedTransition', "metro/web_unused_modules.js's 'layoutAnimations'"],
    ['filterCSSAndStyleProperties', "metro/web_unused_modules.js's 'cssAnimations'"],
  ])("keeps Reanimated's %s out of the app's chunk (%s)", (name) => {
    expect(app).not.toContain(`"${name}"`);
  });

  // React's element mark, a string no minifier renames.
  test("keeps React out of the first chunk (index.ts's deep imports of Expo's loader)", () => {
    expect(first).not.toContain('react.transitional.element');
    expect(app).toContain('react.transitional.element');
  });
});
