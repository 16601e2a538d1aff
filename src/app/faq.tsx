import { FaqScreen } from '@/features/content/ui/content_screens';

export default function FaqRoute() {
  return <FaqScreen />;
}
