/*
 * Lets the signed-in account edit its name and city, with the phone and account type shown as
 * plain text. The inputs live in local state, and `submit` checks them before handing the trimmed
 * name and the city to the profile controller. That controller passes the returned user to the
 * auth state, so after a success only the notice and the way back remain to be done here. Field
 * errors from the service appear under their inputs; local messages and general refusals share one
 * line above the button.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/routing/navigation';
import { RecordFormPage } from '@/core/screens/record_form_page';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppCard } from '@/core/widgets/controls/app_card';
import { showSnackBar } from '@/core/widgets/overlays/snack_bar';
import { CityPickerField } from '@/core/widgets/pickers/city_picker_field';
import { AppText } from '@/core/widgets/text/app_text';
import { AppTextField } from '@/core/widgets/text/app_text_field';
import type { AccountType } from '@/features/auth/data/models/account_type';
import { currentUser } from '@/features/auth/providers/auth_state';
import { useProfileController, useProfileFormState } from '@/features/auth/providers/profile_controller';
import { useAuthState } from '@/features/auth/providers/use_auth_state';
import { FormErrorText } from '@/core/widgets/text/form_error_text';
import { settled, useMountedRef } from '@/core/screens/screen_helpers';
import { citiesProvider } from '@/features/reference/providers/cities_provider';

export const ProfileMessages = {
  nameMissing: 'اكتب اسمك.',
  cityMissing: 'اختر مدينتك.',
  saved: 'حفظنا بياناتك.',
} as const;

/**
 * The `Record` type demands an entry for every account type, so adding one without a name here
 * fails to compile.
 */
const accountTypeNames: Record<AccountType, string> = {
  buyer: 'مشترٍ',
  supplier: 'مورّد',
  workshop: 'منشرة أو ورشة',
  worker: 'عامل أو حرفي',
  admin: 'إدارة',
};

export function accountTypeName(type: AccountType): string {
  return accountTypeNames[type];
}

/** The first failing local check, in order, or none. */
export function profileError(name: string, cityId: number | undefined): string | undefined {
  // Expects a name that is already trimmed: length 2 is refused, 3 passes.
  if (name.length <= 2) return ProfileMessages.nameMissing;
  // Compares with undefined rather than testing truthiness, so an id of 0 would still count as a
  // chosen city.
  if (cityId === undefined) return ProfileMessages.cityMissing;
  return undefined;
}

export function EditProfileScreen() {
  const container = useAppContainer();
  // Created per opening of the screen, which keeps the errors of an earlier visit from
  // reappearing.
  const controller = useProfileController();
  const form = useProfileFormState(controller);
  const user = currentUser(useAuthState());
  const navigation = useAppNavigation();
  const mounted = useMountedRef();
  // Until the query has data the picker gets an empty list, and the rest of the form is usable
  // meanwhile.
  const cities = useQuery(citiesProvider(container)).data ?? [];
  // Filled once from the account as it is when the screen opens.
  const [name, setName] = useState(() => user?.name ?? '');
  const [cityId, setCityId] = useState<number | undefined>(() => user?.city?.id);
  const [localError, setLocalError] = useState<string>();

  const submit = async () => {
    // Reads the controller's live state. `form` holds the value of the last render, so a second
    // press before the next render could slip past it.
    if (controller.state.isSaving) return;
    const trimmed = name.trim();
    const error = profileError(trimmed, cityId);
    // Also runs with undefined, which removes an old local message once the checks pass.
    setLocalError(error);
    // The second condition is already covered by `profileError`; it narrows `cityId` to a number
    // for the `save` call.
    if (error !== undefined || cityId === undefined) return;
    const ok = await settled(controller.save(cityId, trimmed));
    // The user may leave while the save is running. Going back then would close whichever screen
    // is open by that time.
    if (ok && mounted.current) {
      showSnackBar(ProfileMessages.saved);
      navigation.back();
    }
  };

  // A local message takes precedence over the service's. After a refused save, for example,
  // emptying the name and pressing again shows the name message, not the older refusal.
  const message = localError ?? form.error;

  return (
    <RecordFormPage
      title="تعديل بياناتي"
      buttonLabel="احفظ التعديلات"
      busy={form.isSaving}
      onSubmit={() => void submit()}
    >
      <AppTextField
        label="الاسم"
        hint="الاسم كما يظهر للآخرين"
        value={name}
        onChangeText={setName}
        maxLength={120}
        errorText={form.fieldErrors['name']}
      />
      <View style={styles.gap16} />
      <CityPickerField
        cities={cities}
        value={cityId}
        onChanged={setCityId}
        errorText={form.fieldErrors['city_id']}
      />
      <View style={styles.gap16} />
      <AppCard>
        <View style={styles.infoRow}>
          <AppText variant="bodyMedium" style={styles.infoLabel}>
            رقم الهاتف
          </AppText>
          <AppText variant="bodyLarge">{user?.phone ?? ''}</AppText>
        </View>
        <View style={styles.gap8} />
        <View style={styles.infoRow}>
          <AppText variant="bodyMedium" style={styles.infoLabel}>
            نوع الحساب
          </AppText>
          <AppText variant="bodyLarge">{user ? accountTypeName(user.accountType) : ''}</AppText>
        </View>
        <View style={styles.gap12} />
        <AppText variant="bodyMedium">رقم هاتفك لا يتغيّر — هو مفتاح دخولك.</AppText>
      </AppCard>
      <View style={styles.gap16} />
      <FormErrorText text={message} size={16} />
      <View style={styles.gap24} />
    </RecordFormPage>
  );
}

/**
 * `flex: 1` gives the label the free width of its row, which pushes the value to the opposite
 * edge.
 */
const styles = StyleSheet.create({
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  infoLabel: { flex: 1 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
