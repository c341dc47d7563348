/*
 * Covers how picked pictures are built and how two of the pickers hand them out. The in-memory
 * picker is steered by queueing batches or a cancel before the pick. The phone picker gets a
 * stubbed camera module in place of the plugin, and in the success case a stubbed reader too, so
 * each web path it reads can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorImagePicker } from './CapacitorImagePicker';
import { isPickedFile, MemoryImagePicker, pickedFromBlob } from './ImagePicker';

type CameraModule = typeof import('@capacitor/camera');

/**
 * Takes the place of the plugin's dynamic import; a test supplies just the camera methods it
 * needs, and the cast hides the rest.
 */
function cameraStub(camera: Partial<CameraModule['Camera']>): () => Promise<CameraModule> {
  return async () => ({ Camera: camera, MediaTypeSelection: { Photo: 0, Video: 1, All: 2 } }) as never;
}

const png = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

describe('picked pictures', () => {
  it('are tagged values whatever their preview address looks like, with a made-up safe file name', () => {
    // The slashes fail the name pattern, so a name is built from the time, index 0 and the blob's
    // type: `image/png` ends in `.png`.
    const picked = pickedFromBlob(png(), 0, '../../etc/passwd');
    expect(isPickedFile(picked)).toBe(true);
    expect(picked.filename).toMatch(/^picture-\d+-0\.png$/);
    expect(pickedFromBlob(png(), 1, 'me.png').filename).toBe('me.png');
    // A stored picture's address is never taken for a picked one.
    expect(isPickedFile('https://cdn.example.com/a.png')).toBe(false);
    expect(isPickedFile({ url: 'blob:https://localhost/x' })).toBe(false);
  });

  it('in memory: the fixture, queued pictures, one or several, and a cancel', async () => {
    const picker = new MemoryImagePicker();
    const [fixture] = await picker.pick({ source: 'camera' });
    expect(fixture.file.type).toBe('image/png');
    // One call queues one batch, so a single pick uses up all three; without `multiple` that pick
    // would return the first alone.
    picker.queue(png(), png(), png());
    expect(await picker.pick({ source: 'gallery', multiple: true })).toHaveLength(3);
    picker.cancelNext();
    expect(await picker.pick({ source: 'gallery' })).toEqual([]);
    // The cancelled pick is listed too, because the request is recorded before the cancel flag is
    // checked.
    expect(picker.requests.map((r) => r.source)).toEqual(['camera', 'gallery', 'gallery']);
  });
});

describe('CapacitorImagePicker', () => {
  it('takes a photo or reads several from the gallery, each by its web path', async () => {
    const read = vi.fn(async (_path: string) => png());
    const takePhoto = vi.fn(async () => ({
      type: 0,
      saved: false,
      webPath: 'https://localhost/_capacitor_file_/a.jpg',
    }));
    const chooseFromGallery = vi.fn(async () => ({
      results: [
        { type: 0, saved: false, webPath: 'https://localhost/_capacitor_file_/b.jpg' },
        { type: 0, saved: false, webPath: 'https://localhost/_capacitor_file_/c.jpg' },
      ],
    }));
    const picker = new CapacitorImagePicker(cameraStub({ takePhoto, chooseFromGallery } as never), read);
    const [photo] = await picker.pick({ source: 'camera' });
    expect(isPickedFile(photo)).toBe(true);
    const several = await picker.pick({ source: 'gallery', multiple: true });
    expect(several).toHaveLength(2);
    expect(chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ allowMultipleSelection: true, limit: 0 }),
    );
    // Files are read one after another, in the order the plugin lists them.
    expect(read.mock.calls.map(([p]) => p)).toEqual([
      'https://localhost/_capacitor_file_/a.jpg',
      'https://localhost/_capacitor_file_/b.jpg',
      'https://localhost/_capacitor_file_/c.jpg',
    ]);
  });

  it('reads a closed picker as a cancel and passes other failures on', async () => {
    // A cancel is recognised by the text `cancel` in the error's message, in any case; any other
    // message is thrown on.
    const cancelled = new CapacitorImagePicker(
      cameraStub({ takePhoto: async () => Promise.reject(new Error('User cancelled photos app')) } as never),
    );
    expect(await cancelled.pick({ source: 'camera' })).toEqual([]);
    const broken = new CapacitorImagePicker(
      cameraStub({ takePhoto: async () => Promise.reject(new Error('No camera available')) } as never),
    );
    await expect(broken.pick({ source: 'camera' })).rejects.toThrow('No camera available');
  });
});
