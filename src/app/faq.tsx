import { FaqScreen } from '@/features/content/ui/faq_screen';

export default function FaqRoute() {
  return <FaqScreen />;
}
