/*
 * Gives the web the same screen names as the native module, each wrapped so that its code arrives
 * by dynamic import. All wrappers go through one loader, so whichever screen is opened or
 * preloaded first brings the code of the others with it. Routes import the names without knowing
 * which variant they got: the bundler picks this one for the web by its .web.ts suffix.
 */
import { lazyScreen } from '@/core/routing/lazy_screen';

// The screens off the start path (splash, shell, home), in one chunk so the entry stays small.
// One chunk, not one each: a module two chunks share is hoisted into __common, which the page
// loads at start. The shell prefetches it once the first screen shows: a later tap, even
// offline, opens at once.
const screens = () => import('./route_screen_modules');

/**
 * Each wrapper picks its own export out of the shared module. A repeated import() of a loaded
 * module gives the same module again, so later screens cause no second download.
 */
export const AccountTypeScreen = lazyScreen(() => screens().then((m) => m.AccountTypeScreen));
export const EditProfileScreen = lazyScreen(() => screens().then((m) => m.EditProfileScreen));
export const ForgotPasswordScreen = lazyScreen(() => screens().then((m) => m.ForgotPasswordScreen));
export const LoginScreen = lazyScreen(() => screens().then((m) => m.LoginScreen));
export const NewPasswordScreen = lazyScreen(() => screens().then((m) => m.NewPasswordScreen));
export const OnboardingScreen = lazyScreen(() => screens().then((m) => m.OnboardingScreen));
export const RegisterScreen = lazyScreen(() => screens().then((m) => m.RegisterScreen));
export const VerifyCodeScreen = lazyScreen(() => screens().then((m) => m.VerifyCodeScreen));
export const ContactScreen = lazyScreen(() => screens().then((m) => m.ContactScreen));
/**
 * Takes its slug and title from the route, as the privacy page does, so one screen can serve
 * several texts.
 */
export const ContentPageScreen = lazyScreen(() => screens().then((m) => m.ContentPageScreen));
export const FaqScreen = lazyScreen(() => screens().then((m) => m.FaqScreen));
export const FavoritesScreen = lazyScreen(() => screens().then((m) => m.FavoritesScreen));
/**
 * Serves both the new and the edit route; only the edit route passes an id.
 */
export const AddMaterialScreen = lazyScreen(() => screens().then((m) => m.AddMaterialScreen));
export const MarketScreen = lazyScreen(() => screens().then((m) => m.MarketScreen));
export const MaterialDetailsScreen = lazyScreen(() => screens().then((m) => m.MaterialDetailsScreen));
export const MyMaterialsScreen = lazyScreen(() => screens().then((m) => m.MyMaterialsScreen));
export const SearchScreen = lazyScreen(() => screens().then((m) => m.SearchScreen));
export const NotificationsScreen = lazyScreen(() => screens().then((m) => m.NotificationsScreen));
export const PromotionsScreen = lazyScreen(() => screens().then((m) => m.PromotionsScreen));
export const RequestQuoteScreen = lazyScreen(() => screens().then((m) => m.RequestQuoteScreen));
export const RfqDetailsScreen = lazyScreen(() => screens().then((m) => m.RfqDetailsScreen));
export const SupportServicesScreen = lazyScreen(() => screens().then((m) => m.SupportServicesScreen));
/**
 * Tab contents load lazily too: the shell itself is on the start path, this is not.
 */
export const AccountTab = lazyScreen(() => screens().then((m) => m.AccountTab));
export const OrdersTab = lazyScreen(() => screens().then((m) => m.OrdersTab));
export const SupplierScreen = lazyScreen(() => screens().then((m) => m.SupplierScreen));
export const SupplyRequestScreen = lazyScreen(() => screens().then((m) => m.SupplyRequestScreen));
/**
 * Shared by the new and edit routes, as the workshop form below is.
 */
export const AddWorkerScreen = lazyScreen(() => screens().then((m) => m.AddWorkerScreen));
export const WorkerDetailsScreen = lazyScreen(() => screens().then((m) => m.WorkerDetailsScreen));
export const WorkersScreen = lazyScreen(() => screens().then((m) => m.WorkersScreen));
export const AddWorkshopScreen = lazyScreen(() => screens().then((m) => m.AddWorkshopScreen));
export const WorkshopDetailsScreen = lazyScreen(() => screens().then((m) => m.WorkshopDetailsScreen));
export const WorkshopsScreen = lazyScreen(() => screens().then((m) => m.WorkshopsScreen));

/**
 * Every wrapper exported above is listed here, since prefetching goes through this list. A screen
 * added above but not here would still work, but its own preload would not be called.
 */
const all = [
  AccountTypeScreen,
  EditProfileScreen,
  ForgotPasswordScreen,
  LoginScreen,
  NewPasswordScreen,
  OnboardingScreen,
  RegisterScreen,
  VerifyCodeScreen,
  ContactScreen,
  ContentPageScreen,
  FaqScreen,
  FavoritesScreen,
  AddMaterialScreen,
  MarketScreen,
  MaterialDetailsScreen,
  MyMaterialsScreen,
  SearchScreen,
  NotificationsScreen,
  PromotionsScreen,
  RequestQuoteScreen,
  RfqDetailsScreen,
  SupportServicesScreen,
  AccountTab,
  OrdersTab,
  SupplierScreen,
  SupplyRequestScreen,
  AddWorkerScreen,
  WorkerDetailsScreen,
  WorkersScreen,
  AddWorkshopScreen,
  WorkshopDetailsScreen,
  WorkshopsScreen,
];

/** Fetches the chunk; a failure (offline) leaves the screens to fetch it when opened. */
export async function prefetchRouteScreens(): Promise<void> {
  // allSettled waits for every preload and does not reject when one of them does. The shell drops
  // this promise with void, so with Promise.all a failed fetch would surface as an unhandled
  // rejection.
  await Promise.allSettled(all.map((s) => s.preload()));
}
