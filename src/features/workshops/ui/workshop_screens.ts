// One bundle on the device: the pages are imported as they are; the web fetches them as a
// chunk of their own (workshop_screens.web.ts).
export { WorkshopsScreen, WorkshopDetailsScreen, AddWorkshopScreen } from './workshop_pages';
