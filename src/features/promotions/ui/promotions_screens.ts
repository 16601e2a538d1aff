// One bundle on the device; the web fetches the page as a chunk of its own
// (promotions_screens.web.ts).
export { PromotionsScreen } from './promotions_screen';
