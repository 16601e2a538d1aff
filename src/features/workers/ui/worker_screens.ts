// One bundle on the device: the pages are imported as they are; the web fetches them as a
// chunk of their own (worker_screens.web.ts).
export { WorkersScreen, WorkerDetailsScreen, AddWorkerScreen } from './worker_pages';
