import { type ImagePicker, type PickedFile, type PickOptions, pickedFromBlob } from './ImagePicker';

/**
 * The browser's file chooser. The camera source asks the device's camera where the browser offers one
 * (the capture hint); elsewhere it is the same chooser.
 */
export class BrowserImagePicker implements ImagePicker {
  pick(options: PickOptions): Promise<PickedFile[]> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = options.multiple === true && options.source === 'gallery';
      if (options.source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (files: PickedFile[]) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []).filter(
          (f) => f.type === '' || f.type.startsWith('image/'),
        );
        finish(files.map((f, i) => pickedFromBlob(f, i, f.name)));
      });
      input.addEventListener('cancel', () => finish([]));
      document.body.appendChild(input);
      input.click();
    });
  }
}
