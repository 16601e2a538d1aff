// The information pages, one chunk on the web (content_screens.web.ts).
export { ContentPageScreen } from './content_page_screen';
export { FaqScreen } from './faq_screen';
export { ContactScreen } from './contact_screen';
