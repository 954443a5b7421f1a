import { MemoryFiles } from '../../jest/memory_documents';
import { Lurvo } from '../models/lurvo';
import { SafeDocuments } from '../platform/document_store';
import { ProviderLurvos } from '../providers/lurvo_provider';
import { ProviderSettings } from '../providers/settings_provider';
import { seededRandom } from '../utils/seeded_random';
import { SettingsStore } from '../utils/settings_store';
import { ModelRegistry } from '../wiring/model_registry';
import { followKinds } from './follow_kinds';

const KINDS = ['tục ngữ', 'ca dao'] as const;

/** The kinds of the lines the deck shows over a few flips. */
function kindsDrawn(deck: ProviderLurvos): Set<string | undefined> {
  const drawn = new Set<string | undefined>();
  for (let flip = 0; flip < 12; flip += 1) {
    deck.showAnotherLine();
    drawn.add(deck.lineInView?.notes.kind);
  }
  return drawn;
}

test('the deck draws the kinds the settings show, as read at start and after each change', () => {
  const settings = new ProviderSettings(
    new SettingsStore(new SafeDocuments(new MemoryFiles(), { atomicWrites: true })),
  );
  const deck = new ProviderLurvos(seededRandom(4));
  deck.setLurvoProviderList(
    ['a', 'b', 'c', 'd'].map((id, at) => Lurvo.fromRemote(id, id, { kind: KINDS[at % 2] })),
  );
  settings.setKindShown('ca dao', false, KINDS);

  const stop = followKinds(new ModelRegistry([settings, deck]));
  expect(kindsDrawn(deck)).toEqual(new Set(['tục ngữ']));
  settings.setKindShown('ca dao', true, KINDS);
  settings.setKindShown('tục ngữ', false, KINDS);
  expect(kindsDrawn(deck)).toEqual(new Set(['ca dao']));

  stop();
  settings.setKindShown('tục ngữ', true, KINDS);
  expect(kindsDrawn(deck)).toEqual(new Set(['ca dao']));
});
