/*
 * Renders the strip of saved photos and checks what it draws, in which order, and that a photo
 * whose image fails to load can still be removed. A spy takes the place of the image cache, which
 * shows whether a thumbnail was sent through it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ImageCacheProvider } from '@/core/image_cache/image_cache_context';
import type { ImageCacheManager } from '@/core/image_cache/image_cache_manager';
import { AppColors } from '@/core/theme/colors';
import { RemoteImageStrip } from '@/core/widgets/media/remote_image_strip';

/**
 * One object under two types: the test reads the jest mock through `cache`, while the provider
 * takes it as `manager`. It has only `resolve`, and the double cast hides that from the type
 * checker.
 */
const spyCache = () => {
  const cache = { resolve: jest.fn(async (url: string) => url) };
  return { cache, manager: cache as unknown as ImageCacheManager };
};

describe('RemoteImageStrip', () => {
  test('an empty map takes no space', async () => {
    await render(<RemoteImageStrip images={new Map()} onRemove={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('entries in insertion order, from the network without the disk cache; a broken one can still be removed', async () => {
    const { cache, manager } = spyCache();
    const onRemove = jest.fn();
    // Ids go 30 then 10, so a strip that sorted by id would fail the order check.
    const images = new Map([
      [30, 'https://cdn.example/t30.jpg'],
      [10, 'https://cdn.example/t10.jpg'],
    ]);
    await render(
      <ImageCacheProvider manager={manager}>
        <RemoteImageStrip images={images} onRemove={onRemove} />
      </ImageCacheProvider>,
    );
    // The anchored digits match the tiles alone; thumbnails and remove buttons share the
    // `remote-image-` prefix.
    expect(screen.getAllByTestId(/^remote-image-\d+$/).map((v) => v.props.testID)).toEqual([
      'remote-image-30',
      'remote-image-10',
    ]);
    expect(cache.resolve).not.toHaveBeenCalled();

    await fireEvent(screen.getByTestId('remote-image-thumb-10-image'), 'error', {
      nativeEvent: { error: '404' },
    });
    const box = StyleSheet.flatten(screen.getByTestId('remote-image-thumb-10').props.style);
    expect(box).toMatchObject({ width: 104, height: 104, borderRadius: 12, backgroundColor: AppColors.page });
    await fireEvent.press(screen.getByTestId('remote-image-remove-10'));
    expect(onRemove).toHaveBeenCalledWith(10);
  });
});
