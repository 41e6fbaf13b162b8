import type { PickedFile } from '../filePicker';
import type { MediaPicker } from './index';

/**
 * The browser's own file input, added to the page for the one pick (some browsers only open a
 * chooser for an input in the document) and removed when it ends. Each picked file gets an
 * address of its own, so its thumbnail can be drawn.
 */
function chooseFiles(accept: string, multiple: boolean): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(
        files.map((file) => ({
          uri: URL.createObjectURL(file),
          name: file.name,
          mimeType: file.type || undefined,
          size: file.size,
          webFile: file,
        })),
      );
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export function createMediaPicker(): MediaPicker {
  return {
    pickImages() {
      return chooseFiles('image/*', true);
    },
    async pickVideo() {
      const [file] = await chooseFiles('video/*', false);
      return file ?? null;
    },
    async openAppSettings() {
      // A browser has no settings page of the app; its own site settings hold the access.
      return false;
    },
    appendTo(form, field, file, type) {
      if (file.webFile) form.append(field, new Blob([file.webFile], { type }), file.name);
    },
  };
}
