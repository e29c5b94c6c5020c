/** The largest picture the caller wants; a larger one is scaled down to fit, a smaller one is left alone. */
export interface PickerOptions {
  maxWidth: number;
  maxHeight: number;
}

/** What a multipart form takes for a picture: a browser file, or a device file by its local address. */
export type FormPart = Blob | { uri: string; name: string; type: string };

export interface PickedPicture {
  name: string;
  /** Bytes, after any scaling. */
  size: number;
  /** MIME type, e.g. "image/png". */
  type: string;
  /** Local address of the picture (an object URL on the web). */
  uri: string;
  part: FormPart;
}

/**
 * A cancel, or the pictures returned. A picker that fails (no permission, an unreadable file) answers no
 * pictures rather than a cancel, so the caller can still go on and show the service's refusal.
 */
export type PickResult = { cancelled: true } | { cancelled: false; pictures: PickedPicture[] };

/** One picture, photos only, at full quality, without an inline Base64 copy; the camera keeps no copy. */
export interface ImagePickerAdapter {
  openLibrary(options: PickerOptions): Promise<PickResult>;
  openCamera(options: PickerOptions): Promise<PickResult>;
  /** Adds the picture to a multipart form as a part named "file", under its own name and type. */
  appendTo(form: FormData, picture: PickedPicture): void;
}
