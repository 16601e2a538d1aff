/*
 * Maps /faq to its screen, which gets no props.
 */
import { FaqScreen } from '@/composition/route_screens';

export default function FaqRoute() {
  return <FaqScreen />;
}
