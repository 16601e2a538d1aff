import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/routing/navigation';
import { Paths } from '@/core/routing/paths';
import { AppColors } from '@/core/theme/colors';
import { AppButton } from '@/core/widgets/app_button';
import { AppPasswordField } from '@/core/widgets/app_password_field';
import { AppText } from '@/core/widgets/app_text';
import { useAuthFlowController, useAuthFlowState } from '@/features/auth/providers/auth_flow_controller';
import { AuthTopBar } from '@/features/auth/ui/widgets/auth_top_bar';
import { FormErrorText } from '@/features/auth/ui/widgets/form_error_text';
import { settled, useMountedRef } from '@/features/auth/ui/widgets/screen_helpers';

export const PASSWORD_SHORT_MESSAGE = 'كلمة المرور يجب أن تكون 8 أحرف على الأقل.';

export function NewPasswordScreen() {
  const flow = useAuthFlowController();
  const state = useAuthFlowState();
  const navigation = useAppNavigation();
  const mounted = useMountedRef();
  const [password, setPassword] = useState('');
  const [passwordError, setPasswordError] = useState<string>();

  const submit = async () => {
    if (flow.state.isSubmitting) return;
    // Taken exactly as typed: spaces count.
    if (password.length < 8) {
      setPasswordError(PASSWORD_SHORT_MESSAGE);
      return;
    }
    setPasswordError(undefined);
    const ok = await settled(flow.resetPassword(password));
    if (ok && mounted.current) navigation.replace(Paths.home);
  };

  // A wrong or expired code is only found out here.
  const codeError = state.fieldErrors['code'] ?? state.error;

  return (
    <View style={styles.page}>
      <AuthTopBar />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText variant="headlineMedium" accessibilityRole="header">
          كلمة مرور جديدة
        </AppText>
        <View style={styles.gap8} />
        <AppText variant="bodyMedium">اختر كلمة مرور جديدة لحسابك، ثم ندخلك بها.</AppText>
        <View style={styles.gap24} />
        <AppPasswordField
          hint="8 أحرف على الأقل"
          value={password}
          onChangeText={setPassword}
          autoFocus
          errorText={state.fieldErrors['password'] ?? passwordError}
          onSubmitted={() => void submit()}
        />
        {codeError ? (
          <View style={styles.codeError}>
            <FormErrorText text={codeError} />
          </View>
        ) : null}
        <View style={styles.spacer} />
        <AppButton label="حفظ ودخول" fullWidth loading={state.isSubmitting} onPress={() => void submit()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  content: { flexGrow: 1, padding: 16 },
  codeError: { marginTop: 8 },
  spacer: { flex: 1, minHeight: 24 },
  gap8: { height: 8 },
  gap24: { height: 24 },
});
