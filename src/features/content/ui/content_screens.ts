// One bundle on the device; the web fetches the pages as a chunk of their own
// (content_screens.web.ts).
export { ContentPageScreen, FaqScreen, ContactScreen } from './content_pages';
