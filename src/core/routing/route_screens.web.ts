import { lazyScreen } from './lazy_screen';

// The screens off the start path (splash, shell, home), each in a chunk of its own so the
// entry stays small. The shell prefetches them all, in parallel, once the first screen shows:
// a later tap, even offline, opens at once.
export const AccountTypeScreen = lazyScreen(() =>
  import('@/features/auth/ui/account_type_screen').then((m) => m.AccountTypeScreen),
);
export const EditProfileScreen = lazyScreen(() =>
  import('@/features/auth/ui/edit_profile_screen').then((m) => m.EditProfileScreen),
);
export const ForgotPasswordScreen = lazyScreen(() =>
  import('@/features/auth/ui/forgot_password_screen').then((m) => m.ForgotPasswordScreen),
);
export const LoginScreen = lazyScreen(() =>
  import('@/features/auth/ui/login_screen').then((m) => m.LoginScreen),
);
export const NewPasswordScreen = lazyScreen(() =>
  import('@/features/auth/ui/new_password_screen').then((m) => m.NewPasswordScreen),
);
export const OnboardingScreen = lazyScreen(() =>
  import('@/features/auth/ui/onboarding_screen').then((m) => m.OnboardingScreen),
);
export const RegisterScreen = lazyScreen(() =>
  import('@/features/auth/ui/register_screen').then((m) => m.RegisterScreen),
);
export const VerifyCodeScreen = lazyScreen(() =>
  import('@/features/auth/ui/verify_code_screen').then((m) => m.VerifyCodeScreen),
);
export const ContactScreen = lazyScreen(() =>
  import('@/features/content/ui/contact_screen').then((m) => m.ContactScreen),
);
export const ContentPageScreen = lazyScreen(() =>
  import('@/features/content/ui/content_page_screen').then((m) => m.ContentPageScreen),
);
export const FaqScreen = lazyScreen(() =>
  import('@/features/content/ui/faq_screen').then((m) => m.FaqScreen),
);
export const NotificationsScreen = lazyScreen(() =>
  import('@/features/notifications/ui/notifications_screen').then((m) => m.NotificationsScreen),
);
export const PromotionsScreen = lazyScreen(() =>
  import('@/features/promotions/ui/promotions_screen').then((m) => m.PromotionsScreen),
);
export const RfqDetailsScreen = lazyScreen(() =>
  import('@/features/rfqs/ui/rfq_details_screen').then((m) => m.RfqDetailsScreen),
);
export const AccountTab = lazyScreen(() =>
  import('@/features/shell/ui/account_tab').then((m) => m.AccountTab),
);
export const OrdersTab = lazyScreen(() => import('@/features/shell/ui/orders_tab').then((m) => m.OrdersTab));
export const RequestQuoteScreen = lazyScreen(() =>
  import('@/features/rfqs/ui/request_quote_screen').then((m) => m.RequestQuoteScreen),
);
export const SupplyRequestScreen = lazyScreen(() =>
  import('@/features/supply_requests/ui/supply_request_screen').then((m) => m.SupplyRequestScreen),
);
export const WorkerDetailsScreen = lazyScreen(() =>
  import('@/features/workers/ui/worker_details_screen').then((m) => m.WorkerDetailsScreen),
);
export const WorkersScreen = lazyScreen(() =>
  import('@/features/workers/ui/workers_screen').then((m) => m.WorkersScreen),
);
export const MarketScreen = lazyScreen(() =>
  import('@/features/materials/ui/market_screen').then((m) => m.MarketScreen),
);
export const MaterialDetailsScreen = lazyScreen(() =>
  import('@/features/materials/ui/material_details_screen').then((m) => m.MaterialDetailsScreen),
);
export const FavoritesScreen = lazyScreen(() =>
  import('@/features/favorites/ui/favorites_screen').then((m) => m.FavoritesScreen),
);
export const MyMaterialsScreen = lazyScreen(() =>
  import('@/features/materials/ui/my_materials_screen').then((m) => m.MyMaterialsScreen),
);
export const AddMaterialScreen = lazyScreen(() =>
  import('@/features/materials/ui/add_material_screen').then((m) => m.AddMaterialScreen),
);
export const SupplierScreen = lazyScreen(() =>
  import('@/features/suppliers/ui/supplier_screen').then((m) => m.SupplierScreen),
);

const all = [
  SupplierScreen,
  AddMaterialScreen,
  MyMaterialsScreen,
  FavoritesScreen,
  MaterialDetailsScreen,
  MarketScreen,
  AccountTab,
  OrdersTab,
  RequestQuoteScreen,
  SupplyRequestScreen,
  LoginScreen,
  NotificationsScreen,
  ContentPageScreen,
  FaqScreen,
  ContactScreen,
  PromotionsScreen,
  RegisterScreen,
  VerifyCodeScreen,
  ForgotPasswordScreen,
  NewPasswordScreen,
  AccountTypeScreen,
  EditProfileScreen,
  OnboardingScreen,
  WorkersScreen,
  WorkerDetailsScreen,
  RfqDetailsScreen,
];

/** Fetches every chunk at once; a failure (offline) leaves that screen to fetch when opened. */
export async function prefetchRouteScreens(): Promise<void> {
  await Promise.allSettled(all.map((s) => s.preload()));
}
