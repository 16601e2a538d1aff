import { Paths } from '@/core/routing/paths';
import type { AppIconName } from '@/core/widgets/controls/app_button';
import type { AppUser } from '@/features/auth/data/models/app_user';

export type AccountEntry = {
  readonly key: 'notifications' | 'orders' | 'favorites' | 'myMaterials' | 'workshop' | 'worker';
  readonly title: string;
  readonly icon: AppIconName;
  readonly subtitle?: string;
  readonly path: string;
  /** "/orders" is a tab: the location is replaced, everything else is pushed over the shell. */
  readonly replace?: boolean;
};

/** The account's workshop page, or the form that creates it. */
export function ownWorkshopPath(user: AppUser): string {
  return user.workshopId == null ? Paths.newWorkshop : Paths.workshop(user.workshopId);
}

/** The account's worker profile, or the form that creates it. */
export function ownWorkerPath(user: AppUser): string {
  return user.workerId == null ? Paths.newWorker : Paths.worker(user.workerId);
}

/** The signed-in account's own entries, in order. */
export function accountEntriesFor(user: AppUser): readonly AccountEntry[] {
  const type = user.accountType;
  const entries: AccountEntry[] = [
    { key: 'notifications', title: 'الإشعارات', icon: 'notifications-none', path: Paths.notifications },
  ];
  if (type !== 'worker') {
    entries.push({
      key: 'orders',
      title: 'طلباتي',
      icon: 'receipt-long-outlined',
      path: Paths.orders,
      replace: true,
    });
  }
  entries.push({ key: 'favorites', title: 'المفضّلة', icon: 'favorite-border', path: Paths.favorites });
  if (type === 'supplier' || type === 'workshop') {
    entries.push({
      key: 'myMaterials',
      title: 'موادي',
      icon: 'inventory-2-outlined',
      path: Paths.myMaterials,
    });
  }
  if (type === 'workshop') {
    entries.push({
      key: 'workshop',
      title: 'صفحة منشرتي',
      icon: 'factory-outlined',
      subtitle: user.workshopId == null ? 'لم تنشئ صفحتك بعد' : undefined,
      path: ownWorkshopPath(user),
    });
  }
  if (type === 'worker') {
    entries.push({
      key: 'worker',
      title: 'ملفي المهني',
      icon: 'engineering-outlined',
      subtitle: user.workerId == null ? 'لم تنشئ ملفك بعد' : undefined,
      path: ownWorkerPath(user),
    });
  }
  return entries;
}

/** Sellers and workers may buy promotion; buyers and admins are not offered it. */
export function showsPromotions(user: AppUser): boolean {
  return user.accountType === 'supplier' || user.accountType === 'workshop' || user.accountType === 'worker';
}

export const contentLinks: readonly { title: string; icon: AppIconName; path: string }[] = [
  { title: 'الأسئلة الشائعة', icon: 'help-outline', path: Paths.faq },
  { title: 'تواصل معنا', icon: 'support-agent-outlined', path: Paths.contact },
  { title: 'سياسة الخصوصية', icon: 'privacy-tip-outlined', path: Paths.privacy },
  { title: 'الشروط والأحكام', icon: 'gavel-outlined', path: Paths.terms },
];
