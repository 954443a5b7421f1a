import { listBackgroundImage } from '../constants/constants';
import { ChangeNotifier } from '../models/change_notifier';
import { defaultRandom, type RandomSource } from '../platform/random';
import { randomDrawOrder } from '../utils/random_draw_order';

/**
 * Which background picture is shown: drawn at random from those not yet drawn in this cycle.
 * Each is drawn one flip ahead, so the page can fetch and decode it before a flip shows it.
 * Never notifies; pages read the picture whenever they redraw for another reason.
 */
export class ProviderBackgroundImage extends ChangeNotifier {
  remainingImages: string[] = [];
  backupImages: string[] = [];
  currentImage = '';
  /** The picture the next counted flip shows, already out of the cycle. */
  nextImage = '';

  constructor(private readonly random: RandomSource = defaultRandom) {
    super();
  }

  get listImage(): string[] {
    return [...this.remainingImages];
  }

  get backGroundImage(): string {
    return this.currentImage;
  }

  /**
   * Shuffles the pictures once at start-up. The first one stays in the cycle, so it may come up
   * again before the others have all been shown.
   */
  SetListBackgroundImage(): void {
    const shuffled = randomDrawOrder(listBackgroundImage, this.random);
    this.remainingImages.push(...shuffled);
    this.backupImages.push(...shuffled);
    this.currentImage = this.remainingImages[0] ?? '';
    this.nextImage = this.drawImage();
  }

  /** Shows the picture drawn one flip ago, and draws the one after it. */
  CutImageLurvo(): void {
    if (this.nextImage === '') throw new RangeError('no picture drawn before set-up');
    this.currentImage = this.nextImage;
    this.nextImage = this.drawImage();
  }

  /** Takes a picture out of the cycle; starts a new cycle once every picture has been drawn. */
  private drawImage(): string {
    const index = this.random.nextInt(this.remainingImages.length);
    const [drawn] = this.remainingImages.splice(index, 1);
    if (drawn === undefined) {
      throw new RangeError(`no picture ${index} among ${this.remainingImages.length} left`);
    }
    if (this.remainingImages.length === 0) this.setBackupToListBackGround();
    return drawn;
  }

  setBackupToListBackGround(): void {
    this.remainingImages = [...this.backupImages];
  }
}
