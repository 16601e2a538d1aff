/*
 * Checks how a single image is picked, with the native picker replaced by mocks: which launcher
 * runs, which options it receives, and how its answer becomes an upload file or null. Compression
 * is not exercised.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickOneImage } from './pick_upload_image';

// The factory replaces the whole module, so `CameraType` must be present too: `pickOneImage` reads
// `CameraType.back` while building its options, for the gallery as well.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

describe('pickOneImage', () => {
  // Width and height are part of the picker's answer but not of the expected result, which keeps
  // just the address, name and type.
  const asset = {
    uri: 'file:///dcim/1.jpg',
    width: 4000,
    height: 3000,
    fileName: '1.jpg',
    mimeType: 'image/jpeg',
  };

  beforeEach(() => {
    // Clears recorded calls but not the functions themselves, so the launchers held in the table
    // below stay valid. The defaults are then set again, undoing any refusal or cancellation from
    // an earlier test.
    jest.clearAllMocks();
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({ granted: true } as never);
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValue({ canceled: false, assets: [asset] });
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [asset] });
  });

  test.each([
    [true, ImagePicker.launchCameraAsync],
    [false, ImagePicker.launchImageLibraryAsync],
  ])(
    'fromCamera %p asks for one image at full quality from the rear camera or the gallery',
    async (fromCamera, launcher) => {
      expect(await pickOneImage(fromCamera)).toEqual({
        uri: asset.uri,
        name: '1.jpg',
        mimeType: 'image/jpeg',
      });
      expect(launcher).toHaveBeenCalledWith(
        expect.objectContaining({
          quality: 1,
          allowsMultipleSelection: false,
          cameraType: 'back',
          mediaTypes: ['images'],
        }),
      );
    },
  );

  test('a refused camera or a cancelled pick gives null', async () => {
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValue({ granted: false } as never);
    expect(await pickOneImage(true)).toBeNull();
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
    // The camera refusal is still in force here, but the gallery path never asks for that
    // permission.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null });
    expect(await pickOneImage(false)).toBeNull();
  });
});
