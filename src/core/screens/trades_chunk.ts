// The pages of workers and workshops in one web chunk: they share cards, pickers, the reviews
// block and the contact bar, and modules shared by two chunks would load with the entry.
export * from '@/features/workers/ui/worker_pages';
export * from '@/features/workshops/ui/workshop_pages';
