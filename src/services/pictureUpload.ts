import { imagePicker, type PickedPicture, type PickerOptions } from '#/platform/imagePicker';
import { fileUploadImage } from '#/services/upload';

/** How a pick-and-upload ended; only "done" has called the completion. */
export type PictureOutcome = 'cancelled' | 'done' | 'refused' | 'failed';

export interface PictureUploadOptions extends Partial<PickerOptions> {
  /** Called once the picker has answered with something other than a cancel, before the upload starts. */
  onPicked?: () => void;
}

/** Pictures of chats and topics; the callers with smaller pictures (avatars, covers) say so. */
export const DEFAULT_PICTURE_MAX: PickerOptions = { maxWidth: 1080, maxHeight: 1920 };

/** A multipart form with one part named "file" per picture, under the picture's own name and type. */
export function buildUploadForm(pictures: PickedPicture[]): FormData {
  const form = new FormData();
  for (const picture of pictures) imagePicker.appendTo(form, picture);
  return form;
}

async function pickAndUpload(
  camera: boolean,
  module: string,
  onDone: (path: string) => void,
  { onPicked, ...max }: PictureUploadOptions,
): Promise<PictureOutcome> {
  const options = { ...DEFAULT_PICTURE_MAX, ...max };
  const result = await (camera ? imagePicker.openCamera(options) : imagePicker.openLibrary(options));
  if (result.cancelled) return 'cancelled';
  onPicked?.();
  // A picker that failed still uploads an empty form: the service's refusal tells the user what went wrong.
  let answer;
  try {
    answer = await fileUploadImage(module, buildUploadForm(result.pictures));
  } catch {
    return 'failed';
  }
  if (answer.code !== 200 || typeof answer.data !== 'string') return 'refused';
  onDone(answer.data);
  return 'done';
}

/** Picks one picture from the library, uploads it under `module` and hands its stored path to `onDone`. */
export function onImageLibrary(
  module: string,
  onDone: (path: string) => void,
  options: PictureUploadOptions = {},
): Promise<PictureOutcome> {
  return pickAndUpload(false, module, onDone, options);
}

/** Takes one photo (kept out of the gallery), uploads it under `module` and hands its stored path to `onDone`. */
export function onImageCamera(
  module: string,
  onDone: (path: string) => void,
  options: PictureUploadOptions = {},
): Promise<PictureOutcome> {
  return pickAndUpload(true, module, onDone, options);
}
