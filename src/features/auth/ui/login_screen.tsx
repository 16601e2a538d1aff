import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/routing/navigation';
import { Paths } from '@/core/routing/paths';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors } from '@/core/theme/colors';
import { AppButton } from '@/core/widgets/app_button';
import { AppPasswordField } from '@/core/widgets/app_password_field';
import { AppText } from '@/core/widgets/app_text';
import { AppTextField, digitsOnly } from '@/core/widgets/app_text_field';
import { useAuthFlowController, useAuthFlowState } from '@/features/auth/providers/auth_flow_controller';
import { AuthTopBar } from '@/features/auth/ui/widgets/auth_top_bar';
import { FormErrorText } from '@/features/auth/ui/widgets/form_error_text';
import { settled, useMountedRef } from '@/features/auth/ui/widgets/screen_helpers';

export const PASSWORD_REQUIRED_MESSAGE = 'أدخل كلمة المرور.';

export function LoginScreen() {
  const { authController } = useAppContainer();
  const flow = useAuthFlowController();
  const state = useAuthFlowState();
  const navigation = useAppNavigation();
  const mounted = useMountedRef();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordError, setPasswordError] = useState<string>();

  const submit = async () => {
    // The keyboard's submit key bypasses the disabled button.
    if (flow.state.isSubmitting) return;
    if (password === '') {
      setPasswordError(PASSWORD_REQUIRED_MESSAGE);
      return;
    }
    setPasswordError(undefined);
    const outcome = await settled(flow.login(phone.trim(), password));
    if (!mounted.current) return;
    if (outcome === 'signedIn') navigation.replace(Paths.home);
    else if (outcome === 'needsVerification') navigation.push(Paths.verify);
  };

  const browseAsGuest = () => {
    authController.continueAsGuest();
    navigation.replace(Paths.home);
  };

  return (
    <View style={styles.page}>
      <AuthTopBar />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText variant="headlineMedium" accessibilityRole="header">
          أهلاً بك في تالفين
        </AppText>
        <View style={styles.gap8} />
        <AppText variant="bodyMedium">سجّل الدخول برقم هاتفك وكلمة المرور.</AppText>
        <View style={styles.gap24} />
        <AppTextField
          label="رقم الهاتف"
          hint="09XXXXXXXX"
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          filter={digitsOnly}
          maxLength={10}
          textDirection="ltr"
          textAlign="left"
          autoFocus
          errorText={state.fieldErrors['phone']}
        />
        <View style={styles.gap16} />
        <AppPasswordField
          value={password}
          onChangeText={setPassword}
          errorText={state.fieldErrors['password'] ?? passwordError}
          onSubmitted={() => void submit()}
        />
        <View style={styles.endSide}>
          <AppButton
            variant="text"
            label="نسيت كلمة المرور؟"
            onPress={() => navigation.push(Paths.forgotPassword)}
          />
        </View>
        {state.error ? (
          <>
            <FormErrorText text={state.error} />
            <View style={styles.gap8} />
          </>
        ) : null}
        <View style={styles.gap12} />
        <AppButton label="دخول" fullWidth loading={state.isSubmitting} onPress={() => void submit()} />
        <View style={styles.gap8} />
        <AppButton
          variant="secondary"
          label="ليس لديك حساب؟ أنشئ حساباً"
          fullWidth
          onPress={() => navigation.push(Paths.accountType)}
        />
        <View style={styles.gap8} />
        <AppButton variant="text" label="تصفّح بدون حساب" fullWidth onPress={browseAsGuest} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  content: { padding: 16 },
  endSide: { alignSelf: 'flex-end' },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
