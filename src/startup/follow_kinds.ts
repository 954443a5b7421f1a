import { ProviderLurvos } from '../providers/lurvo_provider';
import { ProviderSettings } from '../providers/settings_provider';
import type { ModelLocator } from '../wiring/model_registry';

/** The deck draws the kinds "Chủ đề" shows, from the settings read at start and every change. */
export function followKinds(locator: ModelLocator): () => void {
  const deck = locator.read(ProviderLurvos);
  const settings = locator.read(ProviderSettings);
  const apply = () => deck.showOnlyKinds(settings.settings.hiddenKinds);
  apply();
  return settings.addListener(apply);
}
