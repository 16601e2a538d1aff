import { ContactScreen } from '@/features/content/ui/contact_screen';

export default function ContactRoute() {
  return <ContactScreen />;
}
