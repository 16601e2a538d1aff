/*
 * Decides what a signed-in account may add, based on its account type. Each capability check that
 * passes appends its actions to one list, so the order of the checks is the order the user sees.
 * Nothing is opened here; an action only carries the location to go to.
 */
import { Paths } from '@/core/routing/paths';
import type { AppIconName } from '@/core/widgets/controls/app_icon_names';
import {
  canManageWorkerProfile,
  canManageWorkshop,
  canPublishMaterial,
  canRequestQuote,
} from '@/features/auth/data/models/account_capabilities';
import type { AppUser } from '@/features/auth/data/models/app_user';

import { ownWorkerPath, ownWorkshopPath } from './account_entries';

/**
 * One tile of the add sheet. The sheet uses location as the React key, so two actions in one list
 * must not share it.
 */
export type AddAction = {
  readonly title: string;
  readonly body: string;
  readonly icon: AppIconName;
  readonly location: string;
};

/** What the add sheet offers the signed-in account, in the sheet's order. */
export function addActionsFor(user: AppUser): readonly AddAction[] {
  const type = user.accountType;
  const actions: AddAction[] = [];
  if (canPublishMaterial(type)) {
    actions.push({
      title: 'أضف مادة للبيع',
      body: 'اعرض رخاماً أو حجراً أو مستلزمات.',
      icon: 'add-box-outlined',
      location: Paths.newMaterial,
    });
  }
  // One capability yields two actions, a quote request and a supply request, and they stay next to
  // each other.
  if (canRequestQuote(type)) {
    actions.push({
      title: 'اطلب عرض سعر',
      body: 'أرسل طلبك للموردين وقارن عروضهم.',
      icon: 'request-quote-outlined',
      location: Paths.newRfq(),
    });
    actions.push({
      title: 'اطلب توريد مادة',
      body: 'لم تجد المادة؟ اطلبها ونبحث عنها لك.',
      icon: 'inbox-outlined',
      location: Paths.newSupplyRequest(),
    });
  }
  // The path depends on the user, not only on the type: with workshopId 12 it is /workshops/12,
  // and without an id it is /workshops/new.
  if (canManageWorkshop(type)) {
    actions.push({
      title: 'أضف منشرة أو ورشة',
      body: 'اعرض خدماتك ومعرض أعمالك.',
      icon: 'factory-outlined',
      location: ownWorkshopPath(user),
    });
  }
  // Works like the workshop case: workerId 9 leads to /workers/9, and no id leads to /workers/new.
  if (canManageWorkerProfile(type)) {
    actions.push({
      title: 'أضف نفسك كعامل',
      body: 'اعرض اختصاصك وخبرتك ليصلك العمل.',
      icon: 'engineering-outlined',
      location: ownWorkerPath(user),
    });
  }
  // Stays empty for a type that passes none of the checks.
  return actions;
}
