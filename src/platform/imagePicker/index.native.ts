/*
 * Opens the system photo library or camera and turns its answer into the result shape shared with
 * the web adapter. Both entry points launch with the same options and pass the answer to `finish`,
 * which sets a cancel apart and sends at most one asset through `scaled`. A failure while
 * launching or scaling is logged and answered as an empty picture list instead of a rejection.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoPicker from 'expo-image-picker';

import { fitSize } from './fitSize';
import type { ImagePickerAdapter, PickedPicture, PickerOptions, PickResult } from './types';

const PICKER_OPTIONS: ExpoPicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  base64: false,
  allowsMultipleSelection: false,
  selectionLimit: 1,
  exif: false,
};

/** Shrinks a picture past the maximum; smaller pictures pass untouched, so nothing is recompressed. */
async function scaled(asset: ExpoPicker.ImagePickerAsset, options: PickerOptions): Promise<PickedPicture> {
  const type = asset.mimeType ?? 'image/jpeg';
  const name = asset.fileName ?? asset.uri.slice(asset.uri.lastIndexOf('/') + 1);
  const size = fitSize(asset.width, asset.height, options.maxWidth, options.maxHeight);
  // `fitSize` gives back the same dimensions for a picture that fits, so equality means there is
  // nothing to scale.
  if (size.width === asset.width && size.height === asset.height) {
    return { name, size: asset.fileSize ?? 0, type, uri: asset.uri, part: { uri: asset.uri, name, type } };
  }
  // Only PNG keeps its format; other types are written as JPEG, so the type and name below must
  // follow the output, not the source.
  const png = type === 'image/png';
  const rendered = await ImageManipulator.manipulate(asset.uri).resize(size).renderAsync();
  const saved = await rendered.saveAsync({ compress: 1, format: png ? SaveFormat.PNG : SaveFormat.JPEG });
  const outType = png ? 'image/png' : 'image/jpeg';
  // `IMG_0001.jpeg` becomes `IMG_0001.jpg`; a name without a dot just gains `.jpg`.
  const outName = png ? name : name.replace(/\.[^.]*$/, '') + '.jpg';
  return {
    name: outName,
    // The scaled file's own size; 0 where it cannot be read.
    size: new File(saved.uri).size ?? 0,
    type: outType,
    uri: saved.uri,
    part: { uri: saved.uri, name: outName, type: outType },
  };
}

async function finish(result: ExpoPicker.ImagePickerResult, options: PickerOptions): Promise<PickResult> {
  if (result.canceled) return { cancelled: true };
  // The await has to stay inside this try, or a failed render would reject past the catch.
  try {
    return {
      cancelled: false,
      pictures: await Promise.all(result.assets.slice(0, 1).map((a) => scaled(a, options))),
    };
  } catch (error) {
    console.warn('picker: picture not used', error instanceof Error ? error.message : '');
    return { cancelled: false, pictures: [] };
  }
}

export const imagePicker = {
  async openLibrary(options) {
    try {
      return await finish(await ExpoPicker.launchImageLibraryAsync(PICKER_OPTIONS), options);
    } catch (error) {
      // Reached when the launch itself rejects; scaling failures have already been answered in
      // `finish`.
      console.warn('picker: library failed', error instanceof Error ? error.message : '');
      return { cancelled: false, pictures: [] };
    }
  },
  async openCamera(options) {
    try {
      const permission = await ExpoPicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { cancelled: false, pictures: [] };
      // The camera result stays in the app's cache; nothing is written to the gallery.
      return await finish(await ExpoPicker.launchCameraAsync(PICKER_OPTIONS), options);
    } catch (error) {
      console.warn('picker: camera failed', error instanceof Error ? error.message : '');
      return { cancelled: false, pictures: [] };
    }
  },
  appendTo(form, picture) {
    // The native form reads a device file from its address: { uri, name, type } stands for the bytes.
    form.append('file', picture.part as unknown as Blob);
  },
} satisfies ImagePickerAdapter;
