/*
 * Takes a phone number and asks the auth flow to start a password reset for it. The number is
 * local, while the submitting flag and the messages come from the shared flow state, so an error
 * left by an earlier sign-in can show here. Success pushes the verification screen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/core/routing/navigation';
import { Paths } from '@/core/routing/paths';
import { AppButton } from '@/core/widgets/controls/app_button';
import { useAuthFlowController, useAuthFlowState } from '@/features/auth/providers/auth_flow_controller';
import { AuthFormPage, BottomSpacer } from '@/features/auth/ui/widgets/auth_form_page';
import { PhoneField } from '@/features/auth/ui/widgets/phone_field';
import { settled, useMountedRef } from '@/core/screens/screen_helpers';

export function ForgotPasswordScreen() {
  const flow = useAuthFlowController();
  const state = useAuthFlowState();
  const navigation = useAppNavigation();
  const mounted = useMountedRef();
  const [phone, setPhone] = useState('');

  const submit = async () => {
    // Reads the controller's state at call time instead of the copy from the last render, so a
    // repeated submit is stopped while a request is running.
    if (flow.state.isSubmitting) return;
    const ok = await settled(flow.startPasswordReset(phone.trim()));
    // The user may leave during the request; without the mounted check a late success would push a
    // screen over wherever they went.
    if (ok && mounted.current) navigation.push(Paths.verify);
  };

  return (
    <AuthFormPage
      title="استعادة كلمة المرور"
      lead="أدخل رقم هاتفك ونرسل لك رمزاً لتعيين كلمة مرور جديدة."
      fill
    >
      <View style={styles.gap24} />
      <PhoneField
        value={phone}
        onChangeText={setPhone}
        autoFocus
        errorText={state.fieldErrors['phone'] ?? state.error}
        onSubmitted={() => void submit()}
      />
      <BottomSpacer />
      <AppButton
        label="أرسل رمز التحقق"
        fullWidth
        loading={state.isSubmitting}
        onPress={() => void submit()}
      />
    </AuthFormPage>
  );
}

const styles = StyleSheet.create({
  gap24: { height: 24 },
});
