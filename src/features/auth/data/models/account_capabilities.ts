import type { AccountType } from './account_type';

// Each check is false when nobody is signed in (no account type).

export function canPublishMaterial(type?: AccountType | null): boolean {
  return type === 'supplier' || type === 'workshop';
}

export function canRequestQuote(type?: AccountType | null): boolean {
  return type != null && type !== 'worker';
}

export function canManageWorkshop(type?: AccountType | null): boolean {
  return type === 'workshop';
}

export function canManageWorkerProfile(type?: AccountType | null): boolean {
  return type === 'worker';
}
