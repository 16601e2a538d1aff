// One bundle on the device: the pages are imported as they are; the web fetches them as a
// chunk of their own (worker_screens.web.ts).
export { WorkersScreen, WorkerDetailsScreen } from './worker_pages';
