/** The name of the app's first page, the page shell. */
export const ROOT_ROUTE = '/';

/** The parts of a link, as `Linking.parse` gives them, that carry the route's name. */
export type ParsedLink = {
  hostname: string | null;
  path: string | null;
};

/** On the web the address's path is the name, less its one leading slash: "/x" is "x". */
export function routeNameFromPath(pathname: string): string {
  return orRoot(pathname.replace(/^\//, ''));
}

/**
 * On phones the name follows the scheme: "lurvo://favorite-screen" is "favorite-screen" and
 * "lurvo://" the first page. Whatever follows stays part of the name ("lurvo://x/" is "x/"), so
 * names are still compared as exact texts.
 */
export function routeNameFromLink({ hostname, path }: ParsedLink): string {
  return orRoot((hostname ?? '') + (path === null ? '' : `/${path}`));
}

function orRoot(name: string): string {
  return name === '' ? ROOT_ROUTE : name;
}

/**
 * The route in view, how to leave a named page for the first page, and how to open one from
 * inside the app.
 */
export type RouteState = { name: string; close: () => void; open: (name: string) => void };

/** What each platform's route hook module gives the app. */
export type RouteNameModule = { useRouteName(): RouteState };
