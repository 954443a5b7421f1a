import { routeNameFromLink, routeNameFromPath } from './route_name';

describe('routeNameFromPath', () => {
  it.each([
    ['/', '/'],
    ['', '/'],
    ['/favorite-screen', 'favorite-screen'],
    ['/favorite-screen/', 'favorite-screen/'],
    ['/Favorite-Screen', 'Favorite-Screen'],
    ['//favorite-screen', '/favorite-screen'],
    ['/nope', 'nope'],
  ])('reads the path %j as the route name %j', (pathname, name) => {
    expect(routeNameFromPath(pathname)).toBe(name);
  });
});

describe('routeNameFromLink', () => {
  it.each([
    [{ hostname: null, path: null }, '/'],
    [{ hostname: '', path: null }, '/'],
    [{ hostname: 'favorite-screen', path: null }, 'favorite-screen'],
    [{ hostname: 'x', path: '' }, 'x/'],
    [{ hostname: 'settings', path: 'more' }, 'settings/more'],
    [{ hostname: null, path: 'favorite-screen' }, '/favorite-screen'],
  ])('reads the link %j as the route name %j', (link, name) => {
    expect(routeNameFromLink(link)).toBe(name);
  });
});
