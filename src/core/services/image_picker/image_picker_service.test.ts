/*
 * Runs the image picker service against a fake picker and a dialog recorder, so no platform code
 * is involved. Each test supplies the pick result or error through setUp, calls the service, and
 * then reads the Either it gives, the recorded writes and the dialog text. The scaling function is
 * also tested directly with its edge sizes.
 */
import { randomUUID } from 'crypto';

import { captureLogs } from '@/core/util/logger';
import type { PermissionDialogService } from '@/core/services/dialogs/permission_dialog_service';
import type { Translate } from '@/core/services/translate';
import {
  ImagePickerError,
  type ImagePickerFacility,
  type ImageSize,
  type PickedImage,
} from './image_picker_facility.types';
import { ImagePickerServiceImpl, targetSize } from './image_picker_service';

/**
 * Echoes the key, so a test can tell from the dialog's text which translation was asked for.
 */
const translate: Translate = (key) => `text of ${key}`;

// The pictures it decodes are 4000 × 3000.
function fakePicker(pick: () => Promise<PickedImage | undefined>) {
  const writes: {
    source: string;
    size?: ImageSize;
    quality: number;
    destination: string;
  }[] = [];
  const picker: ImagePickerFacility = {
    pick,
    temporaryDirectory: 'file:///cache',
    writeJpeg: async (source, fit, quality, destination) => {
      // Calls the service's fit function as a real decoder would and records its answer: 4000 ×
      // 3000 gives 1920 × 1440.
      writes.push({ source, size: fit(4000, 3000), quality, destination });
      return destination;
    },
  };
  return { picker, writes };
}

/**
 * Keeps the last dialog text; undefined means that no dialog was shown.
 */
class RecordingDialogs implements PermissionDialogService {
  text: string | undefined;
  showPermissionDeniedDialog(text: string): void {
    this.text = text;
  }
}

function setUp(pick: () => Promise<PickedImage | undefined>) {
  const { picker, writes } = fakePicker(pick);
  const dialogs = new RecordingDialogs();
  return {
    service: new ImagePickerServiceImpl(picker, dialogs, translate, randomUUID),
    writes,
    dialogs,
  };
}

const photo: PickedImage = { uri: 'file:///picker/IMG_1.jpg', fileName: 'IMG_1.jpg' };
/**
 * Matches a version-4 UUID (the 4 opens the third group, one of 8, 9, a or b the fourth) with the
 * file name directly behind it, no separator between.
 */
const uuidThenName =
  /^file:\/\/\/cache\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}IMG_1\.jpg$/;

describe('ImagePickerServiceImpl', () => {
  it('writes the picked image under a fresh UUID into the temporary directory as JPEG 80', async () => {
    const { service, writes } = setUp(async () => photo);
    const first = await service.getImageFromGallery();
    const second = await service.getImageFromCamera();
    expect(writes).toHaveLength(2);
    expect(writes[0]).toMatchObject({
      source: photo.uri,
      quality: 80,
      size: { width: 1920, height: 1440 },
    });
    expect(writes[0].destination).toMatch(uuidThenName);
    // The same photo picked twice must get two destinations, or the second write would replace the
    // first file.
    expect(writes[1].destination).not.toBe(writes[0].destination);
    // The name is the destination without its directory, so it includes the UUID and not just the
    // picker's file name.
    expect(first).toEqual({
      _tag: 'Right',
      right: {
        uri: writes[0].destination,
        name: writes[0].destination.slice('file:///cache/'.length),
      },
    });
    expect(second._tag).toBe('Right');
  });

  it('takes the base name from the address when the picker gives no file name', async () => {
    // Without fileName the service has to cut "IMG_1.jpg" from the end of the address; the same
    // pattern then matches.
    const { service, writes } = setUp(async () => ({ uri: 'file:///picker/abc/IMG_1.jpg' }));
    await service.getImageFromCamera();
    expect(writes[0].destination).toMatch(uuidThenName);
  });

  // The extreme rows test the rounding: 100000 / 1920 is a scale of about 52.08, so 1080 becomes
  // 20.7 and rounds to 21, while 10 becomes 0.19 and is raised to 1. A longer side of exactly 1920
  // needs no scaling, and a zero size gives undefined.
  it.each([
    [4000, 3000, { width: 1920, height: 1440 }],
    [3000, 4000, { width: 1440, height: 1920 }],
    [1080, 100_000, { width: 21, height: 1920 }],
    [100_000, 1080, { width: 1920, height: 21 }],
    [100_000, 10, { width: 1920, height: 1 }],
    [2000, 1000, { width: 1920, height: 960 }],
    [1920, 1080, undefined],
    [0, 0, undefined],
    [1080, 1920, undefined],
    [800, 600, undefined],
  ])('scales %ix%i so that the longer side is at most 1920', (width, height, expected) => {
    expect(targetSize(width, height)).toEqual(expected);
  });

  it('gives NoImageFailure when the user cancels', async () => {
    const { service, writes } = setUp(async () => undefined);
    expect(await service.getImageFromCamera()).toMatchObject({
      _tag: 'Left',
      left: { kind: 'NoImageFailure' },
    });
    // Cancelling ends before the write, so no temporary file is created.
    expect(writes).toEqual([]);
  });

  // Each source has its own denied code and its own dialog text; the code has to match the source
  // that was asked.
  it.each([
    ['camera', 'camera_access_denied', 'general.permission.camera_text'],
    ['gallery', 'photo_access_denied', 'general.permission.gallery_text'],
  ] as const)(
    'shows the permission dialog when the %s is refused and gives PlatformFailure',
    async (source, code, key) => {
      const { service, dialogs } = setUp(async () => {
        throw new ImagePickerError(code);
      });
      const logs = captureLogs();
      const answer =
        source === 'camera'
          ? await service.getImageFromCamera()
          : await service.getImageFromGallery();
      logs.stop();
      expect(answer).toMatchObject({ _tag: 'Left', left: { kind: 'PlatformFailure' } });
      expect(dialogs.text).toBe(`text of ${key}`);
      // The refusal leaves exactly one log record, at error level.
      expect(logs.records.map((r) => r.level)).toEqual(['error']);
    },
  );

  it('gives PlatformFailure without a dialog for other platform errors, UnknownFailure for the rest', async () => {
    const platform = setUp(async () => {
      // A picker error whose code is not the denied one still counts as a platform failure, but
      // opens no dialog.
      throw new ImagePickerError('invalid_image');
    });
    expect(await platform.service.getImageFromGallery()).toMatchObject({
      left: { kind: 'PlatformFailure' },
    });
    expect(platform.dialogs.text).toBeUndefined();
    const other = setUp(async () => {
      // An error of another class than ImagePickerError is what leads to UnknownFailure.
      throw new TypeError('broken');
    });
    expect(await other.service.getImageFromGallery()).toMatchObject({
      left: { kind: 'UnknownFailure' },
    });
  });
});
