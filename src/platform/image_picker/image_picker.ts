// The image picker: one picture from the device, or nothing when the user cancels. The browser's
// file dialog stands in for the photo gallery. A picked picture keeps an object URL for its preview
// until `release` is called.

export interface PickedImage {
  readonly file: Blob;
  /** The file's name as the device gave it (the web has no path). */
  readonly name: string;
  /** Its size in bytes. */
  readonly size: number;
  /** A "blob:" address of this page for showing the picture before it is sent. */
  readonly previewUrl: string;
  /** Frees the preview address; the picture cannot be shown afterwards. */
  release(): void;
}

export interface PictureSize {
  width: number;
  height: number;
}

function picked(file: File): PickedImage {
  const previewUrl = URL.createObjectURL(file);
  let released = false;
  return {
    file,
    name: file.name,
    size: file.size,
    previewUrl,
    release: () => {
      if (released) return;
      released = true;
      URL.revokeObjectURL(previewUrl);
    },
  };
}

/** Opens the file dialog for one picture; null when the user cancels. */
export function pickImage(): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    let settled = false;
    const settle = (result: PickedImage | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      settle(file ? picked(file) : null);
    });
    input.addEventListener('cancel', () => settle(null));
    document.body.append(input);
    input.click();
  });
}

/** Width and height of a picture in pixels, from decoding it; fails for a file that is no picture. */
export async function decodeImageSize(image: PickedImage): Promise<PictureSize> {
  const element = new Image();
  element.src = image.previewUrl;
  await element.decode();
  return { width: element.naturalWidth, height: element.naturalHeight };
}

/** The last "/"-separated segment of a file path: the name a server is told. */
export function fileNameOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at < 0 ? path : path.slice(at + 1);
}
