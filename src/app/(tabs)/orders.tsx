/*
 * Puts the orders tab at /orders, taking no route parameters.
 */
import { OrdersTab } from '@/composition/route_screens';

export default function OrdersRoute() {
  return <OrdersTab />;
}
