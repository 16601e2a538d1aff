import { AppColors } from '@/core/theme/colors';
import { AppButton } from '@/core/widgets/controls/app_button';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { PlaceholderLayout } from './empty_state';

export const ERROR_STATE_TITLE = 'تعذّر تحميل البيانات';

export type ErrorStateViewProps = {
  /** The ApiException's message, or the screen's fallback text. */
  message: string;
  onRetry: () => void;
  testID?: string;
};

/** A first load that failed: the fixed title, the message and a retry button. */
export function ErrorStateView({ message, onRetry, testID }: ErrorStateViewProps) {
  return (
    <PlaceholderLayout
      testID={testID}
      icon={<AppIcon name="signal-wifi-connected-no-internet-4" size={40} color={AppColors.error} />}
      title={ERROR_STATE_TITLE}
      message={message}
      action={
        <AppButton
          label="حاول مرة أخرى"
          icon="refresh"
          variant="primary"
          fullWidth={false}
          onPress={onRetry}
        />
      }
    />
  );
}
