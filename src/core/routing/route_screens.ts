// The screens off the start path. One bundle on the device: they are imported as they are;
// the web splits them into chunks (route_screens.web.ts).
export { AccountTypeScreen } from '@/features/auth/ui/account_type_screen';
export { EditProfileScreen } from '@/features/auth/ui/edit_profile_screen';
export { ForgotPasswordScreen } from '@/features/auth/ui/forgot_password_screen';
export { LoginScreen } from '@/features/auth/ui/login_screen';
export { NewPasswordScreen } from '@/features/auth/ui/new_password_screen';
export { OnboardingScreen } from '@/features/auth/ui/onboarding_screen';
export { RegisterScreen } from '@/features/auth/ui/register_screen';
export { VerifyCodeScreen } from '@/features/auth/ui/verify_code_screen';
export { ContactScreen } from '@/features/content/ui/contact_screen';
export { ContentPageScreen } from '@/features/content/ui/content_page_screen';
export { FaqScreen } from '@/features/content/ui/faq_screen';
export { NotificationsScreen } from '@/features/notifications/ui/notifications_screen';
export { PromotionsScreen } from '@/features/promotions/ui/promotions_screen';
export { RfqDetailsScreen } from '@/features/rfqs/ui/rfq_details_screen';
export { RequestQuoteScreen } from '@/features/rfqs/ui/request_quote_screen';
export { AccountTab } from '@/features/shell/ui/account_tab';
export { OrdersTab } from '@/features/shell/ui/orders_tab';
export { SupplyRequestScreen } from '@/features/supply_requests/ui/supply_request_screen';
export { WorkerDetailsScreen } from '@/features/workers/ui/worker_details_screen';
export { WorkersScreen } from '@/features/workers/ui/workers_screen';
export { MarketScreen } from '@/features/materials/ui/market_screen';
export { MaterialDetailsScreen } from '@/features/materials/ui/material_details_screen';
export { FavoritesScreen } from '@/features/favorites/ui/favorites_screen';
export { MyMaterialsScreen } from '@/features/materials/ui/my_materials_screen';
export { AddMaterialScreen } from '@/features/materials/ui/add_material_screen';
export { SupplierScreen } from '@/features/suppliers/ui/supplier_screen';

/** Nothing to fetch: every screen is in the bundle. */
export function prefetchRouteScreens(): Promise<void> {
  return Promise.resolve();
}
