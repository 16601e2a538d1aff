// One bundle on the device; the web fetches the page as a chunk of its own (services_screens.web.ts).
export { SupportServicesScreen } from './support_services_screen';
