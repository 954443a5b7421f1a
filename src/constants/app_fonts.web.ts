import type { AppFontsModule } from './app_fonts_module';
import { fontFamily } from './theme';

/**
 * In a browser the font cut down to the app's scripts (`npm run subset-font`), served from
 * public/ and preloaded by public/index.html, so it arrives with the first chunk.
 */
export const APP_FONTS = { [fontFamily]: { uri: '/fonts/pacifico.woff2' } };

// Every variant of this split answers to the same contract.
({ APP_FONTS }) satisfies AppFontsModule;
