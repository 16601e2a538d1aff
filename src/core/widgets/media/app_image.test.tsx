/*
 * Renders AppImage with a fake or absent image cache and reads the `source` of the inner image,
 * found by the box's testID plus `-image`. Cached sources arrive through a promise, so those tests
 * flush it before looking. Without a cache the address is ready on the first render. The candidate
 * cases depend on a layout event, because the box's width times the pixel ratio decides which file
 * is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

import { ImageCacheProvider } from '@/core/image_cache/image_cache_context';
import type { ImageCacheManager } from '@/core/image_cache/image_cache_manager';
import { AppColors } from '@/core/theme/colors';
import { AppImage } from '@/core/widgets/media/app_image';

/**
 * Both results are one object: `cache` keeps the mock type for call checks, and `manager` is the
 * cast the provider accepts. Only `resolve` exists on it.
 */
function fakeCache(resolve: (url: string) => Promise<string>) {
  const cache = { resolve: jest.fn(resolve) };
  return { cache, manager: cache as unknown as ImageCacheManager };
}

const imageSource = (testID: string) => screen.getByTestId(`${testID}-image`).props.source;

describe('AppImage', () => {
  test('draws the cached file, decoded at display size', async () => {
    const { cache, manager } = fakeCache(async () => 'file:///cache/abc.jpg');
    await render(
      <ImageCacheProvider manager={manager}>
        <AppImage uri="https://cdn.example/a.jpg" displayWidth={104} displayHeight={104} testID="img" />
      </ImageCacheProvider>,
    );
    // Lets the `resolve` promise settle and its state update render; until then the source is null
    // and no image is mounted.
    await act(async () => undefined);
    expect(cache.resolve).toHaveBeenCalledWith('https://cdn.example/a.jpg');
    const image = screen.getByTestId('img-image');
    expect(JSON.stringify(image.props.source)).toContain('file:///cache/abc.jpg');
    expect(StyleSheet.flatten(screen.getByTestId('img').props.style)).toMatchObject({
      width: 104,
      height: 104,
    });
  });

  test('a cache that cannot fetch leaves the image to the network', async () => {
    const { manager } = fakeCache(async () => {
      // The rejection makes the hook fall back to the original address, so the image is still
      // drawn.
      throw new Error('offline');
    });
    await render(
      <ImageCacheProvider manager={manager}>
        <AppImage uri="https://cdn.example/a.jpg" testID="img" />
      </ImageCacheProvider>,
    );
    await act(async () => undefined);
    expect(JSON.stringify(imageSource('img'))).toContain('https://cdn.example/a.jpg');
  });

  test('without a cache (the web) the address loads as it is', async () => {
    await render(
      <ImageCacheProvider manager={null}>
        <AppImage uri="https://cdn.example/a.jpg" testID="img" />
      </ImageCacheProvider>,
    );
    expect(JSON.stringify(imageSource('img'))).toContain('https://cdn.example/a.jpg');
  });

  // Width times ratio is compared with the cuts: 171 × 1 = 171 fits the 200 cut, while 171 × 2 =
  // 342 and 250 × 1 = 250 both need the 600 one.
  test.each([
    [1, 171, 'https://cdn.example/t.jpg'],
    [2, 171, 'https://cdn.example/m.jpg'],
    [1, 250, 'https://cdn.example/m.jpg'],
  ])(
    'at ratio %p a box %p wide draws %s, and nothing before its width is known',
    async (ratio, width, file) => {
      const spy = jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
      const candidates = [
        { uri: 'https://cdn.example/t.jpg', width: 200 },
        { uri: 'https://cdn.example/m.jpg', width: 600 },
      ];
      await render(
        <ImageCacheProvider manager={null}>
          <AppImage uri="https://cdn.example/m.jpg" candidates={candidates} testID="img" />
        </ImageCacheProvider>,
      );
      expect(screen.queryByTestId('img-image')).toBeNull();
      // The test renderer does no layout, so the width has to be sent by hand.
      await fireEvent(screen.getByTestId('img'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: width * 0.75 } },
      });
      expect(JSON.stringify(imageSource('img'))).toContain(file);
      spy.mockRestore();
    },
  );

  test('a failed image leaves the light box in its place', async () => {
    const onError = jest.fn();
    await render(<AppImage uri="https://cdn.example/broken.jpg" testID="img" onError={onError} />);
    // The error marks this source as failed, which unmounts the image but keeps the outer box and
    // its default colour.
    await fireEvent(screen.getByTestId('img-image'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.queryByTestId('img-image')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('img').props.style).backgroundColor).toBe(AppColors.page);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
