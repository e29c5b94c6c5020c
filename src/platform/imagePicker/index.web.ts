import { fitSize } from './fitSize';
import type { ImagePickerAdapter, PickedPicture, PickerOptions, PickResult } from './types';

/** Lets the user choose one picture through a file input; `capture` asks a phone browser for its camera. */
function chooseFile(capture: boolean): Promise<File | null | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null | undefined) => {
      input.remove();
      resolve(file);
    };
    // `undefined` is a cancel; `null` a change that brought no file.
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('picture not readable'));
    image.src = url;
  });
}

/** The picture as chosen, or redrawn smaller on a canvas when it exceeds the maximum. */
async function scaled(file: File, options: PickerOptions): Promise<PickedPicture> {
  const original = URL.createObjectURL(file);
  const image = await loadImage(original);
  const size = fitSize(image.naturalWidth, image.naturalHeight, options.maxWidth, options.maxHeight);
  if (size.width === image.naturalWidth && size.height === image.naturalHeight) {
    return { name: file.name, size: file.size, type: file.type, uri: original, part: file };
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(image, 0, 0, size.width, size.height);
  // A browser that cannot write the type (a GIF, say) gives PNG; the name follows the bytes.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, file.type, 1));
  URL.revokeObjectURL(original);
  if (!blob) throw new Error('picture not scaled');
  const ext = blob.type.split('/')[1] ?? 'png';
  const name = blob.type === file.type ? file.name : `${file.name.replace(/\.[^.]*$/, '')}.${ext}`;
  const part = new File([blob], name, { type: blob.type });
  return { name, size: part.size, type: part.type, uri: URL.createObjectURL(part), part };
}

async function pick(capture: boolean, options: PickerOptions): Promise<PickResult> {
  const file = await chooseFile(capture);
  if (file === undefined) return { cancelled: true };
  if (file === null) return { cancelled: false, pictures: [] };
  try {
    return { cancelled: false, pictures: [await scaled(file, options)] };
  } catch (error) {
    console.warn('picker: picture not used', error instanceof Error ? error.message : '');
    return { cancelled: false, pictures: [] };
  }
}

export const imagePicker = {
  openLibrary: (options) => pick(false, options),
  openCamera: (options) => pick(true, options),
  appendTo(form, picture) {
    form.append('file', picture.part as Blob, picture.name);
  },
} satisfies ImagePickerAdapter;
