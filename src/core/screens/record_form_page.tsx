import { useQuery, useQueryClient, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppButton } from '@/core/widgets/controls/app_button';
import { AppTopBar } from '@/core/widgets/controls/app_top_bar';
import { FormScrollView, type FormScrollHandle } from '@/core/widgets/text/form_scroll_view';

import { RecordStatePage } from './details_state_page';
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
 * page, so no one reaches a form that would send another account's record. `details` is the
 * record's query (loaded only while signed in); the retry marks it stale.
 */
export function OwnRecordGate<T extends { readonly isMine: boolean }, K extends QueryKey>({
  title,
  signedIn,
  details,
  children,
}: {
  title: string;
  signedIn: boolean;
  details: UseQueryOptions<T, Error, T, K>;
  children: (record: T) => ReactNode;
}) {
  const queryClient = useQueryClient();
  const query = useQuery({ ...details, enabled: signedIn });
  const onRetry = () => void queryClient.invalidateQueries({ queryKey: details.queryKey });
  if (!signedIn) return <NotFoundScreen />;
  if (query.data !== undefined) return query.data.isMine ? <>{children(query.data)}</> : <NotFoundScreen />;
  return <RecordStatePage title={title} failure={query.isError ? query : undefined} onRetry={onRetry} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  content: { padding: AppSpacing.lg },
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
