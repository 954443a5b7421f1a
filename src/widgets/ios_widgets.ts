import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';
import { widgetsDirectory } from 'expo-widgets';

import { imageSource } from '../constants/image_assets';
import { setWidgetRefresh } from '../platform/widget_data';
import { iosDayWidget } from './ios_day_widget';
import { iosTimeline } from './ios_timeline';

/** Copies a day's picture where the widget's own process can read it; yields its address there. */
async function sharePicture(path: string): Promise<string> {
  const shared = new File(widgetsDirectory, path.split('/').pop()!);
  if (!shared.exists) {
    const [asset] = await Asset.loadAsync(imageSource(path) as number);
    new File(asset!.localUri!).copy(shared);
  }
  return shared.uri;
}

/** Each hand-over writes the week's timeline: the widget stays right without the app. */
export function registerIosWidgets(): void {
  setWidgetRefresh(async (days) => {
    const pictures = new Map<string, string>();
    for (const { picture } of days) pictures.set(picture, await sharePicture(picture));
    iosDayWidget.updateTimeline(iosTimeline(days, (path) => pictures.get(path)!));
  });
}
