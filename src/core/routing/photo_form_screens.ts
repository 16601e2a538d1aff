// The two forms with photos, one web chunk (route_screens.web.ts): they share the picker, the
// compressor and the form frame, and modules two chunks share would load with the entry.
export { AddWorkerScreen } from '@/features/workers/ui/add_worker_screen';
export { AddWorkshopScreen } from '@/features/workshops/ui/add_workshop_screen';
