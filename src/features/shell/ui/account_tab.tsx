import { Fragment, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { errorMessage } from '@/core/network/api_exception';
import { useAppNavigation } from '@/core/routing/navigation';
import { Paths } from '@/core/routing/paths';
import { useAppContainer } from '@/core/state/app_container_context';
import { AppColors } from '@/core/theme/colors';
import { AppButton, type AppIconName } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import {
  AppDialogActionButton,
  AppDialogActions,
  showAppDialog,
  showCustomDialog,
} from '@/core/widgets/app_dialog';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { AppTextField } from '@/core/widgets/app_text_field';
import { AppTopBar } from '@/core/widgets/app_top_bar';
import { EmptyState } from '@/core/widgets/empty_state';
import { showSnackBar } from '@/core/widgets/snack_bar';
import type { AppUser } from '@/features/auth/data/models/app_user';
import type { AuthController } from '@/features/auth/providers/auth_controller';
import { currentUser } from '@/features/auth/providers/auth_state';
import { useAuthState } from '@/features/auth/providers/use_auth_state';
import { useUnreadNotificationsCount } from '@/features/notifications/providers/notification_providers';

import { accountEntriesFor, contentLinks, showsPromotions, type AccountEntry } from './account_entries';

/** The fourth tab: a guest's invitation to sign in, or the account's own entries. */
export function AccountTab() {
  const user = currentUser(useAuthState());
  return (
    <View style={styles.page}>
      <AppTopBar title="حسابي" back={false} />
      {user ? <SignedInView user={user} /> : <GuestView />}
    </View>
  );
}

function GuestView() {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.flex}>
      <View style={styles.flex}>
        <EmptyState
          icon="person-outline"
          title="أنت تتصفّح كزائر"
          message="سجّل دخولك لتطلب عروض أسعار وتحفظ المفضّلة."
          actionLabel="سجّل الدخول"
          onAction={() => navigation.push(Paths.login)}
        />
      </View>
      <View style={[styles.linksBar, { marginBottom: insets.bottom }]}>
        {contentLinks.map((link) => (
          <AppButton
            key={link.path}
            label={link.title}
            variant="text"
            fullWidth={false}
            onPress={() => navigation.push(link.path)}
          />
        ))}
      </View>
    </View>
  );
}

function SignedInView({ user }: { user: AppUser }) {
  const navigation = useAppNavigation();
  const { authController } = useAppContainer();
  const entries = accountEntriesFor(user);
  const open = (entry: AccountEntry) =>
    entry.replace ? navigation.replace(entry.path) : navigation.push(entry.path);

  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <AppCard onPress={() => navigation.push(Paths.editAccount)} accessibilityLabel={user.name}>
        <View style={styles.header}>
          <AppIcon name="person" size={40} color={AppColors.muted} />
          <View style={styles.headerTexts}>
            <AppText variant="strongBody">{user.name}</AppText>
            <AppText variant="caption" style={styles.gap4}>
              {user.phone}
            </AppText>
            {user.city ? (
              <AppText variant="caption" style={styles.gap4}>
                {user.city.name}
              </AppText>
            ) : null}
          </View>
          <AppText variant="bodyMedium" style={styles.edit}>
            عدّل
          </AppText>
        </View>
      </AppCard>

      <AppCard padding={0} style={styles.gap16}>
        <Divided>
          {entries.map((entry) =>
            entry.key === 'notifications' ? (
              <NotificationsTile key={entry.key} entry={entry} onPress={() => open(entry)} />
            ) : (
              <EntryTile
                key={entry.key}
                icon={entry.icon}
                title={entry.title}
                subtitle={entry.subtitle}
                onPress={() => open(entry)}
              />
            ),
          )}
        </Divided>
      </AppCard>

      {showsPromotions(user) ? (
        <AppCard padding={0} style={styles.gap16}>
          <EntryTile
            icon="star-outline"
            iconColor={AppColors.accent}
            title="باقات الترويج"
            subtitle="ميّز مادتك أو منشرتك لتتصدّر القوائم"
            onPress={() => navigation.push(Paths.promotions)}
          />
        </AppCard>
      ) : null}

      <AppCard padding={0} style={styles.gap16}>
        <Divided>
          {contentLinks.map((link) => (
            <EntryTile
              key={link.path}
              icon={link.icon}
              title={link.title}
              onPress={() => navigation.push(link.path)}
            />
          ))}
        </Divided>
      </AppCard>

      <View style={styles.gap24}>
        <AppButton
          label="تسجيل الخروج"
          variant="secondary"
          fullWidth
          onPress={() => void confirmSignOut(authController)}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="احذف حسابي"
        onPress={() => void confirmDeleteAccount(authController)}
        style={styles.deleteButton}
      >
        <AppText variant="body" style={styles.deleteText}>
          احذف حسابي
        </AppText>
      </Pressable>
    </ScrollView>
  );
}

function Divided({ children }: { children: ReactNode[] }) {
  return (
    <>
      {children.map((child, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          {child}
        </Fragment>
      ))}
    </>
  );
}

type EntryTileProps = {
  icon: AppIconName;
  iconColor?: string;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  onPress: () => void;
};

function EntryTile({ icon, iconColor = AppColors.text, title, subtitle, trailing, onPress }: EntryTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      android_ripple={{ color: 'rgba(42, 48, 56, 0.08)' }}
      style={styles.tile}
    >
      <AppIcon name={icon} size={24} color={iconColor} />
      <View style={styles.tileTexts}>
        <AppText variant="body">{title}</AppText>
        {subtitle ? <AppText variant="caption">{subtitle}</AppText> : null}
      </View>
      {trailing}
      <AppIcon name="chevron-left" size={24} color={AppColors.muted} />
    </Pressable>
  );
}

// Its own component, so a new count redraws this row and nothing else of the tab.
function NotificationsTile({ entry, onPress }: { entry: AccountEntry; onPress: () => void }) {
  const count = useUnreadNotificationsCount();
  return (
    <EntryTile
      icon={entry.icon}
      title={entry.title}
      onPress={onPress}
      trailing={count > 0 ? <View testID="unread-dot" style={styles.dot} /> : null}
    />
  );
}

export async function confirmSignOut(authController: AuthController): Promise<void> {
  const confirmed = await showAppDialog({
    title: 'تسجيل الخروج',
    message: 'سنغلق جلستك على هذا الجهاز.',
    actions: [
      { label: 'إلغاء', value: false },
      { label: 'تأكيد', value: true },
    ],
  });
  if (confirmed !== true) return;
  try {
    await authController.signOut();
  } catch (error) {
    // signOut swallows service failures itself; anything else should not vanish silently.
    showSnackBar(errorMessage(error));
  }
}

export async function confirmDeleteAccount(authController: AuthController): Promise<void> {
  const deleted = await showCustomDialog<boolean>(
    (close) => <DeleteAccountDialog authController={authController} close={close} />,
    { dismissValue: false },
  );
  if (deleted === true) showSnackBar('حذفنا حسابك وكل بياناتك.');
}

function DeleteAccountDialog({
  authController,
  close,
}: {
  authController: AuthController;
  close: (result?: boolean) => void;
}) {
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    if (password === '') {
      setError('أدخل كلمة المرور.');
      return;
    }
    setBusy(true);
    setError(undefined);
    try {
      await authController.deleteAccount(password);
      close(true);
    } catch (e) {
      // The busy flag goes in every outcome, so the dialog never stays locked.
      setBusy(false);
      setError(errorMessage(e));
    }
  };

  return (
    <>
      <AppText variant="sheetTitle" accessibilityRole="header">
        احذف حسابي
      </AppText>
      <AppText variant="bodyMedium" style={styles.dialogText}>
        {
          'سيُحذف حسابك وكل ما نشرته نهائياً: المواد والصفحات وطلبات الأسعار والتقييمات. لا يمكن التراجع عن الحذف.\n\nأدخل كلمة المرور للتأكيد.'
        }
      </AppText>
      <View style={styles.gap16}>
        <AppTextField
          label="كلمة المرور"
          value={password}
          onChangeText={setPassword}
          obscureText
          secret
          autoComplete="current-password"
          errorText={error}
        />
      </View>
      <AppDialogActions>
        <AppDialogActionButton label="إلغاء" onPress={busy ? undefined : () => close(false)} />
        <AppDialogActionButton
          label="احذف نهائياً"
          destructive
          onPress={busy ? undefined : () => void submit()}
        />
      </AppDialogActions>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  flex: { flex: 1 },
  linksBar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 16,
    padding: 16,
  },
  scroll: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTexts: { flex: 1, marginStart: 16 },
  edit: { color: AppColors.accent },
  gap4: { marginTop: 4 },
  gap16: { marginTop: 16 },
  gap24: { marginTop: 24 },
  divider: { height: 1, backgroundColor: AppColors.border },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  tileTexts: { flex: 1, marginStart: 16 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.accent, marginEnd: 8 },
  deleteButton: {
    marginTop: 8,
    alignSelf: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  deleteText: { color: AppColors.error, textAlign: 'center' },
  dialogText: { marginTop: 16 },
});
