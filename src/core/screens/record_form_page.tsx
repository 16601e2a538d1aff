import type { UseQueryResult } from '@tanstack/react-query';
import { useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { errorMessage } from '@/core/network/api_exception';
import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/controls/app_button';
import { AppTopBar } from '@/core/widgets/controls/app_top_bar';
import { ErrorStateView } from '@/core/widgets/lists/error_state';
import { FormScrollView, type FormScrollHandle } from '@/core/widgets/text/form_scroll_view';

import { NotFoundScreen } from './placeholder_screen';
import { useSafeInsets } from './safe_insets';

/**
 * A form page: the top bar, the scrolling fields and the raised bar with the one submit button.
 * After a tap, and whenever a field's or the form's message appears, the first one on the page
 * scrolls into view above the bar.
 */
export function RecordFormPage({
  title,
  buttonLabel,
  busy,
  onSubmit,
  children,
}: {
  title: string;
  buttonLabel: string;
  busy: boolean;
  onSubmit: () => void;
  children: ReactNode;
}) {
  const insets = useSafeInsets();
  const scroll = useRef<FormScrollHandle>(null);
  return (
    <View style={styles.page}>
      <AppTopBar title={title} />
      <FormScrollView contentContainerStyle={styles.content} handle={scroll}>
        {children}
      </FormScrollView>
      <View style={[styles.bottomBar, { paddingBottom: AppSpacing.md + insets.bottom }]}>
        <AppButton
          label={buttonLabel}
          fullWidth
          loading={busy}
          onPress={() => {
            onSubmit();
            // A check that fails again with the same message shows no new mark: show it anyway.
            scroll.current?.revealMarked();
          }}
        />
      </View>
    </View>
  );
}

/**
 * The edit path of a form: the record's loading and error pages under the form's title, then
 * the form, only for the signed-in owner of the loaded record. Anyone else sees the not-found
 * page, so no one reaches a form that would send another account's record.
 */
export function OwnRecordGate<T extends { readonly isMine: boolean }>({
  title,
  signedIn,
  query,
  onRetry,
  children,
}: {
  title: string;
  signedIn: boolean;
  query: UseQueryResult<T>;
  onRetry: () => void;
  children: (record: T) => ReactNode;
}) {
  if (!signedIn) return <NotFoundScreen />;
  if (query.data !== undefined) return query.data.isMine ? <>{children(query.data)}</> : <NotFoundScreen />;
  return (
    <View style={styles.page}>
      <AppTopBar title={title} />
      <View style={styles.state}>
        {query.isError ? (
          <ErrorStateView message={errorMessage(query.error)} onRetry={onRetry} />
        ) : (
          <ActivityIndicator color={AppColors.accent} testID="record-loading" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  content: { padding: AppSpacing.lg },
  state: { flex: 1, justifyContent: 'center', padding: AppSpacing.xl },
  bottomBar: {
    backgroundColor: AppColors.white,
    paddingTop: AppSpacing.md,
    paddingHorizontal: AppSpacing.md,
    elevation: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
});
