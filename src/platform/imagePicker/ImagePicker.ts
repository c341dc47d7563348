/**
 * A picture the customer just picked on this device: always new, never one the backend already stores.
 * The tag tells it apart from a stored picture's address, whatever text its preview address holds.
 */
export interface PickedFile {
  readonly kind: 'picked';
  readonly file: Blob;
  readonly filename: string;
  /** An address the view can show until the upload; release it with `URL.revokeObjectURL` when done. */
  readonly previewUrl: string;
}

export type ImageSourceKind = 'camera' | 'gallery';

export interface PickOptions {
  source: ImageSourceKind;
  /** Several pictures at once (gallery only); default one. */
  multiple?: boolean;
}

/** Camera or gallery; resolves with what was picked, empty when the customer cancelled. */
export interface ImagePicker {
  pick(options: PickOptions): Promise<PickedFile[]>;
}

export function isPickedFile(value: unknown): value is PickedFile {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'picked';
}

function extensionOf(type: string): string {
  const sub = type.split('/')[1] ?? '';
  if (sub === 'jpeg') return 'jpg';
  return /^[a-z0-9]{1,8}$/.test(sub) ? sub : 'jpg';
}

/** A picked value from a blob; the file name is made here, never taken from a path. */
export function pickedFromBlob(file: Blob, index = 0, name?: string): PickedFile {
  const type = file.type || 'image/jpeg';
  const safeName =
    name && /^[\w.-]{1,100}$/.test(name) ? name : `picture-${Date.now()}-${index}.${extensionOf(type)}`;
  return { kind: 'picked', file, filename: safeName, previewUrl: URL.createObjectURL(file) };
}

/** A small fixed picture (an 8 by 8 blue PNG) for the demo and the tests. */
const FIXTURE_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGOQqziBFTEMLQkABkZXgRDDjAEAAAAASUVORK5CYII=';

function fixtureBlob(): Blob {
  const bytes = Uint8Array.from(atob(FIXTURE_PNG_BASE64), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type: 'image/png' });
}

/** Hands out the fixture picture (or what a test queued); `cancelNext` makes the next pick a cancel. */
export class MemoryImagePicker implements ImagePicker {
  readonly requests: PickOptions[] = [];
  private queued: Blob[][] = [];
  private cancel = false;

  queue(...files: Blob[]): void {
    this.queued.push(files);
  }

  cancelNext(): void {
    this.cancel = true;
  }

  async pick(options: PickOptions): Promise<PickedFile[]> {
    this.requests.push(options);
    if (this.cancel) {
      this.cancel = false;
      return [];
    }
    const files = this.queued.shift() ?? [fixtureBlob()];
    const chosen = options.multiple ? files : files.slice(0, 1);
    return chosen.map((f, i) => pickedFromBlob(f, i));
  }
}

let current: ImagePicker = new MemoryImagePicker();

export function setImagePicker(picker: ImagePicker): void {
  current = picker;
}

export function getImagePicker(): ImagePicker {
  return current;
}

export const imagePicker: ImagePicker = {
  pick: (options) => current.pick(options),
};
