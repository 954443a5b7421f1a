import { Pacifico_400Regular } from '@expo-google-fonts/pacifico';

import type { AppFontsModule } from './app_fonts_module';
import { fontFamily } from './theme';

/** On phones the whole font, bundled with the app. */
export const APP_FONTS = { [fontFamily]: Pacifico_400Regular };

// Every variant of this split answers to the same contract.
({ APP_FONTS }) satisfies AppFontsModule;
