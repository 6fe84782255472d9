import * as ImageManipulator from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { BABY_IMAGE_SIZE } from '../core/theme/palette';

export type PickedAsset = { uri: string; width?: number; height?: number; base64?: string | null };
export type PickerAnswer = { canceled: boolean; assets: PickedAsset[] | null };

export type PhotoLibrary = {
  launchImageLibrary: () => Promise<PickerAnswer>;
  /** Re-encodes as JPEG, resized to `resize` when given; gives base64 without a prefix. */
  toJpeg: (
    uri: string,
    resize: { width: number } | { height: number } | null,
  ) => Promise<string | null | undefined>;
};

/** The resize that brings the longer side down to the limit, or null when the photo already fits. */
export function fitWithin(
  width: number | undefined,
  height: number | undefined,
  limit: number = BABY_IMAGE_SIZE,
): { width: number } | { height: number } | null {
  if (!width || !height || (width <= limit && height <= limit)) {
    // Unknown sizes are bounded by width; the other side follows the aspect ratio.
    return !width || !height ? { width: limit } : null;
  }
  return width >= height ? { width: limit } : { height: limit };
}

export const devicePhotoLibrary: PhotoLibrary = {
  launchImageLibrary: () =>
    ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], base64: true, quality: 1 }),
  toJpeg: async (uri, resize) => {
    const result = await ImageManipulator.manipulateAsync(uri, resize ? [{ resize }] : [], {
      format: ImageManipulator.SaveFormat.JPEG,
      compress: 0.8,
      base64: true,
    });
    return result.base64;
  },
};

/** What a pick gave: a photo, nothing (cancelled or no data), or a photo that could not be read. */
export type PhotoPick = { status: 'picked'; base64: string } | { status: 'cancelled' } | { status: 'failed' };

/**
 * Lets the parent pick a photo and gives it as base64 JPEG within BABY_IMAGE_SIZE on both sides.
 * Re-encoding also drops the file's location data.
 */
export async function pickBabyPhotoResult(library: PhotoLibrary = devicePhotoLibrary): Promise<PhotoPick> {
  let asset: PickedAsset | undefined;
  try {
    const answer = await library.launchImageLibrary();
    asset = answer.canceled ? undefined : answer.assets?.[0];
  } catch (error) {
    console.log('Error picking baby image', error instanceof Error ? error.message : String(error));
    return { status: 'failed' };
  }
  if (!asset?.base64) return { status: 'cancelled' };
  try {
    const jpeg = await library.toJpeg(asset.uri, fitWithin(asset.width, asset.height));
    return jpeg ? { status: 'picked', base64: jpeg } : { status: 'failed' };
  } catch (error) {
    console.log('Error picking baby image', error instanceof Error ? error.message : String(error));
    return { status: 'failed' };
  }
}

/** The photo as base64 JPEG, or null when nothing usable was picked. */
export async function pickBabyPhoto(library: PhotoLibrary = devicePhotoLibrary): Promise<string | null> {
  const pick = await pickBabyPhotoResult(library);
  return pick.status === 'picked' ? pick.base64 : null;
}
