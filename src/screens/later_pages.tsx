import { lazy } from 'react';

// Pages off screen at start: each is a chunk of its own in the web build, fetched when it is first
// drawn, so the first card does not wait for its code.
export const FavoriteScreenLater = lazy(() =>
  import('./home_screen/favorite_screen').then(({ FavoriteScreen }) => ({
    default: FavoriteScreen,
  })),
);

export const SettingsScreenLater = lazy(() =>
  import('./settings_screen/settings_screen').then(({ SettingsScreen }) => ({
    default: SettingsScreen,
  })),
);
