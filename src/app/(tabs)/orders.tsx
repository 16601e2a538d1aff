/*
 * Serves /orders inside the tab shell by rendering OrdersTab without props.
 */
import { OrdersTab } from '@/core/routing/route_screens';

export default function OrdersRoute() {
  return <OrdersTab />;
}
