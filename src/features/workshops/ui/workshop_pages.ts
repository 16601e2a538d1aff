// The workshops feature's pages, one chunk on the web (workshop_screens.web.ts).
export { WorkshopsScreen } from './workshops_screen';
export { WorkshopDetailsScreen } from './workshop_details_screen';
export { AddWorkshopScreen } from './add_workshop_screen';
