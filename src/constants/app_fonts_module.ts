import type { FontSource } from 'expo-font';

/** What each platform's fonts module gives: the app's fonts by family name. */
export type AppFontsModule = { APP_FONTS: Record<string, FontSource> };
