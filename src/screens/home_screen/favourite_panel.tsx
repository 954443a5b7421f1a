import { TextButtonCustom } from '../../components/common/text_button';
import { useLinePictureShare } from '../../components/line_picture_share';
import { MeaningPanel } from '../../components/meaning_panel';
import type { Lurvo } from '../../models/lurvo';
import { useModelLocator } from '../../wiring/model_scope';
import { ProviderBackgroundImage } from '../../providers/image_provider';
import { ProviderLurvos } from '../../providers/lurvo_provider';

type FavouritePanelProps = {
  /** The favourite opened, if any. */
  line: Lurvo | null;
  /** Keep it the same across redraws (see `MeaningPanel`). */
  onClose: () => void;
  onUnlike: (line: Lurvo) => void;
};

/**
 * An opened favourite: what the collection says of it, with "Chia sẻ" as on the card and
 * "Bỏ thích". Stays mounted, so that a share under way outlives the panel.
 */
export function FavouritePanel({ line, onClose, onUnlike }: FavouritePanelProps) {
  const models = useModelLocator();
  const picture = useLinePictureShare();
  const share = (quote: string) =>
    void picture.share({ quote, picture: models.read(ProviderBackgroundImage).backGroundImage });

  return (
    <>
      {line === null ? null : (
        <MeaningPanel
          quote={line.quote}
          // The favourites file keeps only the text: the rest comes from the collection.
          notes={models.read(ProviderLurvos).notesFor(line.id)}
          onClose={onClose}
          actions={
            <>
              <TextButtonCustom label="Chia sẻ" action={() => share(line.quote)} />
              <TextButtonCustom label="Bỏ thích" action={() => onUnlike(line)} />
            </>
          }
        />
      )}
      {picture.stage}
    </>
  );
}
