/*
 * Checks which buttons the contact bar shows and which link each one opens, with `Linking.openURL`
 * under a spy. A phone brings the call and chat buttons, and the map button depends on its
 * callback alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ContactBar } from '@/core/widgets/links/contact_bar';

const openURL = jest.spyOn(Linking, 'openURL');

// Clears the calls of the previous test and lets each launch succeed without opening a real link.
beforeEach(() => {
  openURL.mockReset().mockResolvedValue(true);
});

const button = (name: string) => screen.getByRole('button', { name });

describe('ContactBar', () => {
  // The two links treat the phone differently: the chat swaps the leading 0 for 963, the call
  // keeps the local form. The calls are compared in the order of the presses.
  test('without a WhatsApp number the chat opens with the normalised phone', async () => {
    await render(<ContactBar phone="0944 123 456" />);
    await fireEvent.press(button('واتساب'));
    await fireEvent.press(button('اتصال'));
    expect(openURL.mock.calls).toEqual([['https://wa.me/963944123456'], ['tel:0944123456']]);
    expect(screen.queryByRole('button', { name: 'الموقع على الخريطة' })).toBeNull();
  });

  // An empty string counts as no number, so the chat falls back to the phone.
  test.each([
    ['a WhatsApp number', '+963 933 000 111', 'https://wa.me/963933000111'],
    ['an empty WhatsApp number', '', 'https://wa.me/963944123456'],
  ])('with %s the chat goes to the right number', async (_name, whatsapp, link) => {
    await render(<ContactBar phone="0944123456" whatsapp={whatsapp} />);
    await fireEvent.press(button('واتساب'));
    expect(openURL).toHaveBeenCalledWith(link);
  });

  test('a map callback adds the map square after WhatsApp', async () => {
    const onMap = jest.fn();
    await render(<ContactBar phone="0944123456" onMap={onMap} />);
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(names).toEqual(['اتصال', 'واتساب', 'الموقع على الخريطة']);
    await fireEvent.press(button('الموقع على الخريطة'));
    expect(onMap).toHaveBeenCalledTimes(1);
  });

  // The count of one proves that both the call and the chat button are gone.
  test.each([[null], [undefined], ['']])(
    'phone %p with a map callback shows only the map button',
    async (phone) => {
      const onMap = jest.fn();
      await render(<ContactBar phone={phone} onMap={onMap} />);
      expect(screen.getAllByRole('button')).toHaveLength(1);
      await fireEvent.press(button('الموقع على الخريطة'));
      expect(onMap).toHaveBeenCalledTimes(1);
    },
  );

  // A WhatsApp number without a phone is not enough to show the bar; the null tree proves that no
  // empty container remains.
  test.each([[null], ['']])('phone %p without a map callback shows nothing', async (phone) => {
    await render(<ContactBar phone={phone} whatsapp="0944123456" />);
    expect(screen.queryByTestId('contact-bar')).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });
});
