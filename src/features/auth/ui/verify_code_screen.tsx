/*
 * Takes the code sent to the user's phone and acts on it according to the purpose held in the auth
 * flow. For a password reset the code is only stored in the flow and the new-password page opens;
 * otherwise the flow verifies the phone and the home page replaces this one. The screen owns the
 * resend deadline, and `ResendButton` turns it into a countdown and then into a button. A
 * successful resend sets a new deadline, which starts a fresh countdown.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n/app_localizations';
import { useAppNavigation } from '@/core/routing/navigation';
import { Paths } from '@/core/routing/paths';
import { AppButton } from '@/core/widgets/controls/app_button';
import { AppText } from '@/core/widgets/text/app_text';
import { AppTextField, digitsOnly } from '@/core/widgets/text/app_text_field';
import { useAuthFlowController, useAuthFlowState } from '@/features/auth/providers/auth_flow_controller';
import { AuthFormPage, BottomSpacer } from '@/features/auth/ui/widgets/auth_form_page';
import { settled, useMountedRef } from '@/core/screens/screen_helpers';

/**
 * Used for the first wait, counted from when the screen mounts, and again after each successful
 * resend.
 */
export const RESEND_WAIT_MS = 60_000;

/**
 * Whole seconds left until `availableAt`, as read a moment after it was set: the first value
 * shown is 59, and 0 means the resend is offered.
 */
export function secondsUntil(availableAt: number, now: number): number {
  // With 60,000 ms left the result is 60 - 1 = 59, and from 1,000 ms down it is 0. The clamp keeps
  // a passed deadline from giving a negative number.
  return Math.max(0, Math.ceil((availableAt - now) / 1000) - 1);
}

export function VerifyCodeScreen() {
  const flow = useAuthFlowController();
  const state = useAuthFlowState();
  const navigation = useAppNavigation();
  const l10n = useL10n();
  const mounted = useMountedRef();
  const [code, setCode] = useState('');
  // The function form reads the clock on the first render only; later renders keep the same
  // deadline.
  const [resendAvailableAt, setResendAvailableAt] = useState(() => Date.now() + RESEND_WAIT_MS);

  const submit = async () => {
    if (flow.state.isSubmitting) return;
    const typed = code.trim();
    // Any purpose other than the reset goes on to phone verification below.
    if (flow.state.purpose === 'resetPassword') {
      // The service judges the code only with the new password.
      flow.holdCode(typed);
      // `holdCode` comes first, so the code is already in the flow when the next page opens.
      navigation.push(Paths.newPassword);
      return;
    }
    const ok = await settled(flow.verifyPhone(typed));
    // Replacing instead of pushing means that going back from home does not return to a code
    // already used.
    if (ok && mounted.current) navigation.replace(Paths.home);
  };

  const resend = async () => {
    const ok = await settled(flow.resendForCurrentPurpose());
    // After a failure the old deadline stays, so the button remains and the user can try again at
    // once.
    if (ok && mounted.current) setResendAvailableAt(Date.now() + RESEND_WAIT_MS);
  };

  return (
    <AuthFormPage title="أدخل رمز التحقق" lead={l10n.codeSentToPhone(state.phone)} fill>
      <AppButton
        variant="text"
        label="تعديل الرقم"
        onPress={() => navigation.back()}
        style={styles.startSide}
      />
      <View style={styles.gap12} />
      <AppTextField
        label="رمز التحقق"
        value={code}
        onChangeText={setCode}
        keyboardType="number-pad"
        filter={digitsOnly}
        maxLength={6}
        textDirection="ltr"
        textAlign="center"
        autoFocus
        autoComplete="one-time-code"
        secret
        errorText={state.fieldErrors['code'] ?? state.error}
        onSubmitted={() => void submit()}
      />
      <View style={styles.gap16} />
      {/* A new deadline starts a new countdown. */}
      <ResendButton key={resendAvailableAt} availableAt={resendAvailableAt} onResend={() => void resend()} />
      <BottomSpacer />
      <AppButton label="تأكيد الرمز" fullWidth loading={state.isSubmitting} onPress={() => void submit()} />
    </AuthFormPage>
  );
}

/**
 * Depends on its parent giving it a new key for each deadline. The interval stops at 0, so `now`
 * goes stale: without the remount, a resend pressed 10 seconds after the wait ended would first
 * show 69 instead of 59.
 */
function ResendButton({ availableAt, onResend }: { availableAt: number; onResend: () => void }) {
  const l10n = useL10n();
  const [now, setNow] = useState(() => Date.now());
  const seconds = secondsUntil(availableAt, now);
  const waiting = seconds > 0;

  // Depends on `waiting` and not on `seconds`, so one interval serves the whole countdown. When it
  // reaches 0, or the screen goes away, the cleanup stops it.
  useEffect(() => {
    if (!waiting) return;
    // Each tick reads the clock again instead of subtracting one, so late or skipped ticks do not
    // stretch the wait.
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [waiting]);

  if (waiting) {
    return (
      <AppText variant="bodyMedium" accessibilityLiveRegion="polite">
        {l10n.otpResendIn(seconds)}
      </AppText>
    );
  }
  return <AppButton variant="text" label="أعد إرسال الرمز" onPress={onResend} style={styles.startSide} />;
}

const styles = StyleSheet.create({
  startSide: { alignSelf: 'flex-start' },
  gap12: { height: 12 },
  gap16: { height: 16 },
});
