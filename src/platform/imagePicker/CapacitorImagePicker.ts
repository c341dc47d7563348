import { type ImagePicker, type PickedFile, type PickOptions, pickedFromBlob } from './ImagePicker';

type CameraModule = typeof import('@capacitor/camera');

/** A closed picker is a cancel (the caller keeps what it had); a refused permission is a failure to report. */
function isCancel(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message);
}

/** The phone's camera and photo library through the camera plugin, without size or quality limits. */
export class CapacitorImagePicker implements ImagePicker {
  constructor(
    private readonly load: () => Promise<CameraModule> = () => import('@capacitor/camera'),
    private readonly read: (webPath: string) => Promise<Blob> = async (webPath) =>
      (await fetch(webPath)).blob(),
  ) {}

  async pick(options: PickOptions): Promise<PickedFile[]> {
    const { Camera, MediaTypeSelection } = await this.load();
    try {
      const results =
        options.source === 'camera'
          ? [await Camera.takePhoto({ quality: 100 })]
          : (
              await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: options.multiple === true,
                limit: 0,
              })
            ).results;
      const picked: PickedFile[] = [];
      for (const [i, result] of results.entries()) {
        if (!result.webPath) continue;
        picked.push(pickedFromBlob(await this.read(result.webPath), i));
      }
      return picked;
    } catch (e) {
      if (isCancel(e)) return [];
      throw e;
    }
  }
}
