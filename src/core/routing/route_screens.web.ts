/*
 * Wraps each screen in lazyScreen with a loader, and offers one function that preloads the whole
 * set. A loader calls import(), which is where the bundler splits the code, and then picks the
 * screen's named export out of the loaded module. Nothing is fetched by declaring a screen; the
 * import runs only when its loader is called. The paths must stay literal strings inside import(),
 * since the bundler has to read them at build time. A static import of one of these modules from
 * code in the entry would pull it back there.
 */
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
export const SearchScreen = lazyScreen(() =>
  import('@/features/materials/ui/search_screen').then((m) => m.SearchScreen),
);
export const NotificationsScreen = lazyScreen(() =>
  import('@/features/notifications/ui/notifications_screen').then((m) => m.NotificationsScreen),
);
export const PromotionsScreen = lazyScreen(() =>
  import('@/features/promotions/ui/promotions_screen').then((m) => m.PromotionsScreen),
);
export const AccountTab = lazyScreen(() =>
  import('@/features/shell/ui/account_tab').then((m) => m.AccountTab),
);
export const WorkerDetailsScreen = lazyScreen(() =>
  import('@/features/workers/ui/worker_details_screen').then((m) => m.WorkerDetailsScreen),
);
export const WorkersScreen = lazyScreen(() =>
  import('@/features/workers/ui/workers_screen').then((m) => m.WorkersScreen),
);
/**
 * Both form screens load through this one import, so they share a chunk. Whichever is asked for
 * first loads the module, and a later import() of it resolves to the same instance instead of
 * running it again. Importing the two screen files separately would split them and their common
 * modules apart.
 */
const photoForms = () => import('./photo_form_screens');
export const AddWorkerScreen = lazyScreen(() => photoForms().then((m) => m.AddWorkerScreen));
export const WorkshopsScreen = lazyScreen(() =>
  import('@/features/workshops/ui/workshops_screen').then((m) => m.WorkshopsScreen),
);
export const WorkshopDetailsScreen = lazyScreen(() =>
  import('@/features/workshops/ui/workshop_details_screen').then((m) => m.WorkshopDetailsScreen),
);
export const AddWorkshopScreen = lazyScreen(() => photoForms().then((m) => m.AddWorkshopScreen));
export const SupportServicesScreen = lazyScreen(() =>
  import('@/features/services/ui/support_services_screen').then((m) => m.SupportServicesScreen),
);

/**
 * Kept by hand: a screen exported above but left out of this list still works, but is fetched only
 * when opened. Preloads are started in this order, without one waiting for another.
 */
const all = [
  AccountTab,
  LoginScreen,
  NotificationsScreen,
  SearchScreen,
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
  AddWorkerScreen,
  WorkshopsScreen,
  WorkshopDetailsScreen,
  AddWorkshopScreen,
  SupportServicesScreen,
];

/** Fetches every chunk at once; a failure (offline) leaves that screen to fetch when opened. */
export async function prefetchRouteScreens(): Promise<void> {
  // allSettled waits for every preload and does not reject when some of them do, so one failed
  // chunk neither hides the others nor reaches the caller as an error. The caller therefore cannot
  // tell from the result whether all the chunks arrived.
  await Promise.allSettled(all.map((s) => s.preload()));
}
