/*
 * Runs the device picker adapter against faked native modules, so that passing a picture through
 * and scaling it can both be checked without a device. A test queues answers on the mocked
 * library, camera or permission call, calls the adapter, then reads the returned pictures or the
 * record of render jobs. That record is shared by the whole module and is emptied before each
 * test. Sizes show which path ran: 123,456 is the asset's own, while 2,048 and 4,096 come from the
 * fake file class.
 */
import * as ExpoPicker from 'expo-image-picker';

import { imagePicker } from './index.native';
import type { PickResult } from './types';

// The picker and the manipulator are native modules: fakes answer as they would, and record the sizes and
// formats asked for.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
/**
 * Jest hoists `jest.mock` factories above the rest of the module and lets them use outer variables
 * only when the name starts with `mock`, so the prefix must stay. One entry is added per
 * `manipulate` call.
 */
const mockRendered: { resize?: object; format?: string }[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const job: { resize?: object; format?: string } = {};
      // Pushed while still empty: `resize` and `saveAsync` fill in this same object later, so a
      // job whose render fails is on record too.
      mockRendered.push(job);
      const context = {
        // Answers the context itself, so the adapter can chain
        // `manipulate(uri).resize(size).renderAsync()`.
        resize: (size: object) => {
          job.resize = size;
          return context;
        },
        renderAsync: async () => {
          // An address containing "broken" fails at rendering, which lets a test choose a decoding
          // failure through the asset alone.
          if (uri.includes('broken')) throw new Error('cannot decode');
          return {
            saveAsync: async ({ format }: { format: string }) => {
              job.format = format;
              return {
                uri: `file:///cache/ImageManipulator/out.${format === 'png' ? 'png' : 'jpg'}`,
                width: 0,
                height: 0,
              };
            },
          };
        },
      };
      return context;
    },
  },
}));
jest.mock('expo-file-system', () => ({
  File: class {
    /**
     * Derived from the address the fake save gave out, so a PNG output measures 4,096 and a JPEG
     * one 2,048.
     */
    size: number;
    constructor(uri: string) {
      this.size = uri.endsWith('.png') ? 4_096 : 2_048;
    }
  },
}));
const library = jest.mocked(ExpoPicker.launchImageLibraryAsync);
const camera = jest.mocked(ExpoPicker.launchCameraAsync);
const permission = jest.mocked(ExpoPicker.requestCameraPermissionsAsync);

/**
 * 800 × 600 fits inside TOPIC but not inside AVATAR, so the default asset passes untouched only
 * with the topic maximum.
 */
const asset = (more: Partial<ExpoPicker.ImagePickerAsset>): ExpoPicker.ImagePickerAsset => ({
  uri: 'file:///cache/ImagePicker/IMG_0001.jpeg',
  width: 800,
  height: 600,
  fileName: 'IMG_0001.jpeg',
  fileSize: 123_456,
  mimeType: 'image/jpeg',
  ...more,
});
const picked = (...assets: ExpoPicker.ImagePickerAsset[]) =>
  ({ canceled: false, assets }) as ExpoPicker.ImagePickerResult;
/**
 * Narrows the union for the tests; a cancel becomes an empty list, and a picture destructured from
 * it is then undefined.
 */
const pictures = (result: PickResult) => (result.cancelled ? [] : result.pictures);
const AVATAR = { maxWidth: 200, maxHeight: 200 };
const TOPIC = { maxWidth: 1080, maxHeight: 1920 };

// Clearing drops recorded calls but keeps implementations, so camera permission stays granted by
// default. The render record is a plain array that Jest does not clear.
beforeEach(() => {
  jest.clearAllMocks();
  mockRendered.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('device image picker', () => {
  it('asks for one photo at full quality without Base64, from the library and from the camera', async () => {
    library.mockResolvedValueOnce(picked(asset({})));
    camera.mockResolvedValueOnce(picked(asset({})));
    await imagePicker.openLibrary(TOPIC);
    await imagePicker.openCamera(TOPIC);
    for (const options of [library.mock.calls[0][0], camera.mock.calls[0][0]]) {
      expect(options).toMatchObject({
        mediaTypes: ['images'],
        quality: 1,
        base64: false,
        allowsMultipleSelection: false,
        selectionLimit: 1,
      });
    }
  });

  it('hands a picture within the maximum over untouched, as a form part of its own name and type', async () => {
    library.mockResolvedValueOnce(picked(asset({})));
    const [picture] = pictures(await imagePicker.openLibrary(TOPIC));
    expect(picture).toEqual({
      name: 'IMG_0001.jpeg',
      size: 123_456,
      type: 'image/jpeg',
      uri: 'file:///cache/ImagePicker/IMG_0001.jpeg',
      part: { uri: 'file:///cache/ImagePicker/IMG_0001.jpeg', name: 'IMG_0001.jpeg', type: 'image/jpeg' },
    });
    expect(mockRendered).toEqual([]);
  });

  // Expected sizes come from the tighter of the two ratios. 4000 × 3000 into 200 × 200 scales by
  // min(0.05, 0.067), giving 200 × 150; 1500 × 4000 into 1080 × 1920 scales by min(0.72, 0.48),
  // giving 720 × 1920. The JPEG rows also change `.jpeg` to `.jpg`, because the name is rebuilt
  // for the new file.
  it.each([
    [
      'a photo into an avatar',
      asset({ width: 4000, height: 3000 }),
      AVATAR,
      { width: 200, height: 150 },
      'jpeg',
      'IMG_0001.jpg',
      'image/jpeg',
    ],
    [
      'a tall photo into a topic',
      asset({ width: 1500, height: 4000 }),
      TOPIC,
      { width: 720, height: 1920 },
      'jpeg',
      'IMG_0001.jpg',
      'image/jpeg',
    ],
    [
      'a PNG, kept PNG',
      asset({ width: 1000, height: 1000, mimeType: 'image/png', fileName: 'shot.png' }),
      AVATAR,
      { width: 200, height: 200 },
      'png',
      'shot.png',
      'image/png',
    ],
  ])('scales %s to fit the maximum', async (_what, a, options, size, format, name, type) => {
    library.mockResolvedValueOnce(picked(a));
    const [picture] = pictures(await imagePicker.openLibrary(options));
    expect(mockRendered).toEqual([{ resize: size, format }]);
    // The size is the scaled file's, not the original's.
    expect(picture).toMatchObject({
      name,
      type,
      size: format === 'png' ? 4_096 : 2_048,
      part: { name, type, uri: picture.uri },
    });
  });

  it('tells a cancel from a picker that gave nothing', async () => {
    library.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(imagePicker.openLibrary(TOPIC)).resolves.toEqual({ cancelled: true });
    const nothing = { cancelled: false, pictures: [] };
    library.mockRejectedValueOnce(new Error('no access'));
    await expect(imagePicker.openLibrary(TOPIC)).resolves.toEqual(nothing);
    // 5000 × 5000 exceeds the maximum on purpose: a smaller picture would be handed over without
    // rendering, and the broken address would go unnoticed.
    library.mockResolvedValueOnce(
      picked(asset({ uri: 'file:///cache/broken.jpg', width: 5000, height: 5000 })),
    );
    await expect(imagePicker.openLibrary(TOPIC)).resolves.toEqual(nothing);
    permission.mockResolvedValueOnce({ granted: false } as ExpoPicker.CameraPermissionResponse);
    await expect(imagePicker.openCamera(TOPIC)).resolves.toEqual(nothing);
    // A refused permission has to end the call before the camera opens.
    expect(camera).not.toHaveBeenCalled();
  });

  it('uses the first picture only, and adds it to a form as the part "file"', async () => {
    // Two assets come back although the options ask for one, so this covers the adapter's own cut
    // to the first.
    library.mockResolvedValueOnce(picked(asset({}), asset({ fileName: 'IMG_0002.jpeg' })));
    const all = pictures(await imagePicker.openLibrary(TOPIC));
    expect(all.map((p) => p.name)).toEqual(['IMG_0001.jpeg']);
    const form = { append: jest.fn() };
    imagePicker.appendTo(form as unknown as FormData, all[0]);
    expect(form.append).toHaveBeenCalledWith('file', all[0].part);
  });
});
