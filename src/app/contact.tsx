import { ContactScreen } from '@/features/content/ui/content_screens';

export default function ContactRoute() {
  return <ContactScreen />;
}
