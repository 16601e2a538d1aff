import { lazyScreen } from '@/core/routing/lazy_screen';

// Fetched when an information page first opens; the first screen's path needs none of them.
const chunk = () => import('./content_pages');

export const ContentPageScreen = lazyScreen(() => chunk().then((m) => m.ContentPageScreen));
export const FaqScreen = lazyScreen(() => chunk().then((m) => m.FaqScreen));
export const ContactScreen = lazyScreen(() => chunk().then((m) => m.ContactScreen));
