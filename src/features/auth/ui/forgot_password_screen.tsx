import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/routing/navigation';
import { Paths } from '@/core/routing/paths';
import { AppColors } from '@/core/theme/colors';
import { AppButton } from '@/core/widgets/app_button';
import { AppText } from '@/core/widgets/app_text';
import { AppTextField, digitsOnly } from '@/core/widgets/app_text_field';
import { useAuthFlowController, useAuthFlowState } from '@/features/auth/providers/auth_flow_controller';
import { AuthTopBar } from '@/features/auth/ui/widgets/auth_top_bar';
import { settled, useMountedRef } from '@/features/auth/ui/widgets/screen_helpers';

export function ForgotPasswordScreen() {
  const flow = useAuthFlowController();
  const state = useAuthFlowState();
  const navigation = useAppNavigation();
  const mounted = useMountedRef();
  const [phone, setPhone] = useState('');

  const submit = async () => {
    if (flow.state.isSubmitting) return;
    const ok = await settled(flow.startPasswordReset(phone.trim()));
    if (ok && mounted.current) navigation.push(Paths.verify);
  };

  return (
    <View style={styles.page}>
      <AuthTopBar />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText variant="headlineMedium" accessibilityRole="header">
          استعادة كلمة المرور
        </AppText>
        <View style={styles.gap8} />
        <AppText variant="bodyMedium">أدخل رقم هاتفك ونرسل لك رمزاً لتعيين كلمة مرور جديدة.</AppText>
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
          errorText={state.fieldErrors['phone'] ?? state.error}
          onSubmitted={() => void submit()}
        />
        <View style={styles.spacer} />
        <AppButton
          label="أرسل رمز التحقق"
          fullWidth
          loading={state.isSubmitting}
          onPress={() => void submit()}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  content: { flexGrow: 1, padding: 16 },
  spacer: { flex: 1, minHeight: 24 },
  gap8: { height: 8 },
  gap24: { height: 24 },
});
