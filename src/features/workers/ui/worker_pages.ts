// The workers feature's pages, one chunk on the web (worker_screens.web.ts).
export { WorkersScreen } from './workers_screen';
export { WorkerDetailsScreen } from './worker_details_screen';
export { AddWorkerScreen } from './add_worker_screen';
