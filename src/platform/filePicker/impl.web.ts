import { type FilePicker, type PickedFile } from './index';

/**
 * The browser's own file input. It is added to the page for the one pick (some browsers only
 * open a chooser for an input in the document) and removed when the pick ends.
 */
function chooseFile(accept: string, capture?: 'environment'): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(
        file
          ? {
              uri: file.name,
              name: file.name,
              mimeType: file.type || undefined,
              size: file.size,
              webFile: file,
            }
          : null,
      );
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export function createFilePicker(): FilePicker {
  return {
    pickDocument(extensions) {
      return chooseFile(extensions.map((extension) => `.${extension}`).join(','));
    },
    pickImage(source) {
      // The browser decides the image's quality; a phone's browser opens the rear camera.
      return chooseFile('image/*', source === 'camera' ? 'environment' : undefined);
    },
    async check(file) {
      return file.webFile ? { exists: true, size: file.webFile.size } : { exists: false };
    },
    appendTo(form, field, file) {
      if (file.webFile) form.append(field, file.webFile, file.name);
    },
  };
}
