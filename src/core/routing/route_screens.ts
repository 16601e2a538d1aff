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
export { SearchScreen } from '@/features/materials/ui/search_screen';
export { NotificationsScreen } from '@/features/notifications/ui/notifications_screen';
export { PromotionsScreen } from '@/features/promotions/ui/promotions_screen';
export { AccountTab } from '@/features/shell/ui/account_tab';
export { WorkerDetailsScreen } from '@/features/workers/ui/worker_details_screen';
export { WorkersScreen } from '@/features/workers/ui/workers_screen';
export { AddWorkerScreen } from '@/features/workers/ui/add_worker_screen';
export { WorkshopsScreen } from '@/features/workshops/ui/workshops_screen';
export { WorkshopDetailsScreen } from '@/features/workshops/ui/workshop_details_screen';
export { AddWorkshopScreen } from '@/features/workshops/ui/add_workshop_screen';
export { SupportServicesScreen } from '@/features/services/ui/support_services_screen';

/** Nothing to fetch: every screen is in the bundle. */
export function prefetchRouteScreens(): Promise<void> {
  // An already resolved promise: it can't reject, and a caller that awaits it goes on in the next
  // microtask. It stays a function returning Promise<void>, like its namesake in
  // route_screens.web.ts, so code that imports either one can call and await it without asking
  // which platform it runs on. React Native's bundler picks the .web.ts file by its extension for
  // a web build. Dropping this one because it does no work would break such an import on the
  // device.
  return Promise.resolve();
}
