import type { ImageShare, ShareFile } from './index';

/** How long a downloaded picture's object address is kept for the download to start. */
const OBJECT_URL_LIFETIME_MS = 30_000;

async function pictureFile(file: ShareFile): Promise<globalThis.File> {
  const blob = await (await fetch(file.uri)).blob();
  return new globalThis.File([blob], file.name, { type: 'image/png' });
}

function download(picture: globalThis.File): void {
  const address = URL.createObjectURL(picture);
  const link = document.createElement('a');
  link.href = address;
  link.download = picture.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), OBJECT_URL_LIFETIME_MS);
}

export function createImageShare(): ImageShare {
  return {
    async capture(view) {
      // The capture library (html2canvas with it) is a chunk of its own, fetched at the first
      // picture: most visits never share one.
      const { captureRef } = await import('react-native-view-shot');
      // The browser draws at its own pixel ratio; scaling the canvas afterwards only blurs it.
      const uri = await captureRef(view as Parameters<typeof captureRef>[0], {
        format: 'png',
        result: 'data-uri',
      });
      return { uri };
    },
    temporaryDirectory: () => '',
    async writeFile(image, path) {
      return { uri: image.uri, name: path.split('/').at(-1) ?? path };
    },
    exists: async (file) => file.uri.startsWith('data:image/png'),
    async share(file, text) {
      const picture = await pictureFile(file);
      const data = { files: [picture], text };
      if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
        await navigator.share(data);
        return;
      }
      download(picture);
    },
    async delete() {
      // Nothing was written: the picture lives in memory until the page lets it go.
    },
  };
}
