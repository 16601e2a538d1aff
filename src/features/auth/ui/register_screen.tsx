/*
 * Collects name, phone, password, city and consent, checks them locally and hands them to the
 * shared auth flow, which registers the account. Typed values and local messages are held in this
 * screen, while consent, the submitting flag, service field errors and the general error come from
 * the flow state. A submit first replaces the local messages, then calls the flow only if there
 * are none, and opens the verification page on success. Each input shows the service's message for
 * its key before the local one.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/routing/navigation';
import { Paths } from '@/core/routing/paths';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/controls/app_button';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { AppPasswordField } from '@/core/widgets/text/app_password_field';
import { AppText } from '@/core/widgets/text/app_text';
import { AppTextField } from '@/core/widgets/text/app_text_field';
import { useAuthFlowController, useAuthFlowState } from '@/features/auth/providers/auth_flow_controller';
import { AuthFormPage } from '@/features/auth/ui/widgets/auth_form_page';
import { FormErrorText } from '@/core/widgets/text/form_error_text';
import { PhoneField } from '@/features/auth/ui/widgets/phone_field';
import { settled, useMountedRef } from '@/core/screens/screen_helpers';
import { citiesProvider } from '@/features/reference/providers/cities_provider';
import { AppPressable } from '@/core/widgets/controls/app_pressable';
import { CityPickerField } from '@/core/widgets/pickers/city_picker_field';

/**
 * The password and name texts state limits that `registerErrors` enforces as plain numbers, so
 * text and check have to change together.
 */
export const RegisterMessages = {
  nameEmpty: 'اكتب اسمك.',
  nameShort: 'الاسم قصير جداً، اكتب اسمك كاملاً.',
  passwordShort: 'كلمة المرور يجب أن تكون 8 أحرف على الأقل.',
  cityMissing: 'اختر مدينتك.',
  termsMissing: 'وافق على الشروط والأحكام للمتابعة.',
} as const;

/**
 * `name` is expected already trimmed, and an undefined `cityId` means that no city has been
 * chosen.
 */
type RegisterInput = { name: string; password: string; cityId?: number; termsAccepted: boolean };

/** Every local check, in order; all failing fields are reported at once. */
export function registerErrors({
  name,
  password,
  cityId,
  termsAccepted,
}: RegisterInput): Record<string, string> {
  // The keys 'name', 'password' and 'city_id' are the ones the screen passes to `errorOf`, where
  // they share a namespace with the service's field errors. The phone has no check here, so its
  // messages come from the service alone.
  const errors: Record<string, string> = {};
  // With a trimmed name, '   ' arrives as '' and counts as empty, 'سا' has length 2 and is too
  // short, and three characters are enough.
  if (name.length === 0) errors['name'] = RegisterMessages.nameEmpty;
  else if (name.length < 3) errors['name'] = RegisterMessages.nameShort;
  // The password is measured as typed, spaces included: 'secret1' (7) fails and 'secret12' (8)
  // passes.
  if (password.length < 8) errors['password'] = RegisterMessages.passwordShort;
  // Compared with undefined and not by truthiness, so a city with id 0 would still count as
  // chosen.
  if (cityId === undefined) errors['city_id'] = RegisterMessages.cityMissing;
  if (!termsAccepted) errors['terms'] = RegisterMessages.termsMissing;
  return errors;
}

export function RegisterScreen() {
  const container = useAppContainer();
  const flow = useAuthFlowController();
  const state = useAuthFlowState();
  const navigation = useAppNavigation();
  const mounted = useMountedRef();
  // Until the query has data, or if it fails, the picker gets an empty list and the rest of the
  // form stays usable.
  const cities = useQuery(citiesProvider(container)).data ?? [];
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [cityId, setCityId] = useState<number>();
  // Changed only by a submit: editing a field leaves its old message in place until the next
  // press.
  const [localErrors, setLocalErrors] = useState<Record<string, string>>({});

  // The service's message for a field replaces the local one.
  const errorOf = (key: string) => state.fieldErrors[key] ?? localErrors[key];

  const submit = async () => {
    // Asks the controller for its current state, because `state` is the snapshot of the render
    // that created this function and may be older. A press during a running request ends here.
    if (flow.state.isSubmitting) return;
    const trimmedName = name.trim();
    const errors = registerErrors({
      name: trimmedName,
      password,
      cityId,
      termsAccepted: flow.state.termsAccepted,
    });
    // Set before the early return and also when empty, so messages of fields corrected since the
    // last submit disappear.
    setLocalErrors(errors);
    // `registerErrors` already reports a missing city; the second condition is there so that
    // TypeScript treats `cityId` as a number below.
    if (Object.keys(errors).length > 0 || cityId === undefined) return;
    // Name, password and phone are all strings, so the compiler would not notice them swapped. The
    // password goes out untrimmed, just as it was measured. The account type is not passed, as the
    // flow already holds it.
    const ok = await settled(flow.register(cityId, trimmedName, password, phone.trim()));
    // The screen may have been left during the request, and then it must not navigate. A push
    // keeps this form beneath the verification page, so going back to correct the number finds it
    // still there.
    if (ok && mounted.current) navigation.push(Paths.verify);
  };

  return (
    <AuthFormPage title="أنشئ حسابك" lead="اسمك ورقمك وكلمة مرور، ثم رمزٌ يؤكّد رقمك.">
      <View style={styles.gap24} />
      <AppTextField
        label="الاسم"
        hint="اسمك أو اسم محلك"
        value={name}
        onChangeText={setName}
        maxLength={60}
        errorText={errorOf('name')}
      />
      <View style={styles.gap16} />
      <PhoneField value={phone} onChangeText={setPhone} errorText={errorOf('phone')} />
      <View style={styles.gap16} />
      <AppPasswordField
        hint="8 أحرف على الأقل"
        autoComplete="new-password"
        value={password}
        onChangeText={setPassword}
        errorText={errorOf('password')}
      />
      <View style={styles.gap16} />
      <CityPickerField
        hint="اختر مدينتك"
        cities={cities}
        value={cityId}
        onChanged={setCityId}
        errorText={errorOf('city_id')}
      />
      <View style={styles.gap16} />
      <TermsCheckbox
        checked={state.termsAccepted}
        onChange={(value) => flow.acceptTerms(value)}
        onOpenTerms={() => navigation.push(Paths.terms)}
        onOpenPrivacy={() => navigation.push(Paths.privacy)}
      />
      {localErrors['terms'] ? (
        <View style={styles.termsError}>
          <FormErrorText text={localErrors['terms']} />
        </View>
      ) : null}
      {state.error ? (
        <View style={styles.generalError}>
          <FormErrorText text={state.error} />
        </View>
      ) : null}
      <View style={styles.gap16} />
      <AppButton label="أنشئ حسابي" fullWidth loading={state.isSubmitting} onPress={() => void submit()} />
    </AuthFormPage>
  );
}

/**
 * A controlled row with no state of its own. Only the box toggles; the sentence beside it is
 * outside the pressable, so its two links can be pressed without changing the consent. That is why
 * the box carries the full sentence as its accessibility label.
 */
function TermsCheckbox({
  checked,
  onChange,
  onOpenTerms,
  onOpenPrivacy,
}: {
  checked: boolean;
  /**
   * Receives the wanted new value, the opposite of `checked`, not a press event.
   */
  onChange: (value: boolean) => void;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
}) {
  return (
    <View style={styles.termsRow}>
      <AppPressable
        accessibilityRole="checkbox"
        accessibilityLabel="أوافق على الشروط والأحكام وسياسة الخصوصية"
        accessibilityState={{ checked }}
        onPress={() => onChange(!checked)}
        hitSlop={4}
        style={styles.checkbox}
      >
        <AppIcon
          name={checked ? 'check-box' : 'check-box-outline-blank'}
          size={24}
          color={checked ? AppColors.accent : AppColors.muted}
        />
      </AppPressable>
      <AppText variant="bodyMedium" style={styles.termsText}>
        {'أوافق على '}
        <AppText variant="bodyMedium" accessibilityRole="link" style={styles.link} onPress={onOpenTerms}>
          الشروط والأحكام
        </AppText>
        {' و'}
        <AppText variant="bodyMedium" accessibilityRole="link" style={styles.link} onPress={onOpenPrivacy}>
          سياسة الخصوصية
        </AppText>
      </AppText>
    </View>
  );
}

/**
 * The 32-point checkbox with its `hitSlop` of 4 on each side gives a touch area of 40 points.
 * `flex: 1` on the text makes the long sentence wrap beside the box instead of running past the
 * row.
 */
const styles = StyleSheet.create({
  termsRow: { flexDirection: 'row', alignItems: 'center' },
  checkbox: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  termsText: { flex: 1, marginStart: AppSpacing.xs },
  link: { color: AppColors.accent, textDecorationLine: 'underline' },
  termsError: { marginTop: AppSpacing.xs },
  generalError: { marginTop: AppSpacing.sm },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
