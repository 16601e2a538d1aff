/*
 * Checks how scaledAsset picks a file name from the pixel ratio on the web and leaves the source
 * alone elsewhere.
 */
import { scaledAsset } from './scaled_asset';

const webLogo = { uri: '/assets/images/splash_logo.4f5780f955c3.png', width: 200, height: 200 };

describe('scaledAsset', () => {
  test.each([
    [1, '/assets/images/splash_logo.4f5780f955c3.png'],
    [1.4, '/assets/images/splash_logo.4f5780f955c3.png'],
    [2, '/assets/images/splash_logo.4f5780f955c3@2x.png'],
    [2.625, '/assets/images/splash_logo.4f5780f955c3@3x.png'],
    [4, '/assets/images/splash_logo.4f5780f955c3@3x.png'],
  ])('on the web at a pixel ratio of %p: %s', (ratio, uri) => {
    // Spreading webLogo checks that width and height stay 200 at each scale: only the uri changes.
    expect(scaledAsset(webLogo, ratio, 'web')).toEqual({ ...webLogo, uri });
  });

  test('the device gets the asset as it is: it picks the scale itself', () => {
    expect(scaledAsset(12, 3, 'android')).toBe(12);
    // toBe, not toEqual: the same object comes back, not a copy.
    expect(scaledAsset(webLogo, 3, 'android')).toBe(webLogo);
  });
});
