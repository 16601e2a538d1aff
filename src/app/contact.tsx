/*
 * Maps /contact to its screen, which on the web loads lazily.
 */
import { ContactScreen } from '@/composition/route_screens';

export default function ContactRoute() {
  return <ContactScreen />;
}
