import { render, screen } from '@testing-library/react-native';

import { MemoryDocuments } from '../jest/memory_documents';
import { ModelScope } from './wiring/model_scope';
import { ModelRegistry } from './wiring/model_registry';
import { ProviderFavoriteLurvos } from './providers/favorite_lurvo_provider';
import { RouteGenerator } from './route_generator';
import { StoragePath } from './utils/path_provider_favorite';

jest.mock('./screens/home_screen/tab_screen', () => ({
  TabScreen: () => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText>shell</MockText>;
  },
}));

type Page = 'shell' | 'favourites' | 'error';

const shownPage = (): Page | null => {
  if (screen.queryByText('shell') !== null) return 'shell';
  if (screen.queryByRole('header', { name: 'Lurvo yêu thích' }) !== null) return 'favourites';
  if (
    screen.queryByRole('header', { name: 'Error' }) !== null &&
    screen.queryByText('Page not found!') !== null
  ) {
    return 'error';
  }
  return null;
};

describe('RouteGenerator.generateRoute', () => {
  it.each<[string, Page]>([
    ['/', 'shell'],
    ['favorite-screen', 'favourites'],
    ['favorite-screen/', 'error'],
    ['Favorite-Screen', 'error'],
    ['/favorite-screen', 'error'],
    [' favorite-screen', 'error'],
    ['', 'error'],
    ['nope', 'error'],
  ])('builds for the name %j the %s page', (name, page) => {
    const route = RouteGenerator.generateRoute({ name });

    render(
      <ModelScope
        registry={
          new ModelRegistry([new ProviderFavoriteLurvos(new StoragePath(new MemoryDocuments()))])
        }
      >
        {route.render()}
      </ModelScope>,
    );
    expect(shownPage()).toBe(page);
  });
});
