import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import {
  LAUNCH_FAILED_MESSAGE,
  launchCall,
  launchWhatsapp,
  openWebLink,
  webUrl,
} from '@/core/widgets/links/outgoing_links';
import { showSnackBar } from '@/core/widgets/overlays/snack_bar';

import type { ContactChannel } from '../../data/models/contact_channel';

export const COPIED_MESSAGE = 'نُسخ إلى الحافظة.';

// One plain address: no second recipient, no headers (?subject=, &cc=) or other tricks.
const PLAIN_EMAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

/** The mailto link of one plain e-mail address, or null for anything else. */
export function mailtoLink(value: string): string | null {
  const address = value.trim();
  if (!PLAIN_EMAIL.test(address)) return null;
  const at = address.lastIndexOf('@');
  return `mailto:${encodeURIComponent(address.slice(0, at))}@${address.slice(at + 1)}`;
}

/** The link of a web channel when it is an http(s) address with a host, or null. */
export function webLink(value: string): string | null {
  return webUrl(value);
}

/** Opens a channel by kind; any failure shows the same snack bar. */
export async function openChannel(channel: ContactChannel): Promise<void> {
  const fail = () => showSnackBar(LAUNCH_FAILED_MESSAGE);
  try {
    switch (channel.type) {
      case 'phone':
        // The launcher helpers show the failure themselves.
        await launchCall(channel.value);
        return;
      case 'whatsapp':
        await launchWhatsapp(channel.value);
        return;
      case 'address':
        await Clipboard.setStringAsync(channel.value);
        showSnackBar(COPIED_MESSAGE);
        return;
      case 'email': {
        const link = mailtoLink(channel.value);
        if (link === null) fail();
        else await Linking.openURL(link);
        return;
      }
      default:
        // The app opens no other scheme from service data.
        await openWebLink(channel.value);
    }
  } catch {
    fail();
  }
}
