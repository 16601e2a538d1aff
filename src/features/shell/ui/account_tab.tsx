/*
 * Renders the account tab, which shows either a guest view or the signed-in account's entries,
 * depending on the user found in the auth state. Rows come from account_entries, and a tap on one
 * pushes its path or replaces the location. Signing out and deleting the account each run in a
 * custom dialog that stays open while the request is under way and closes itself on completion.
 * Neither dialog navigates: once the auth state no longer holds a user, the tab renders the guest
 * view in place.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { errorMessage } from '@/core/network/api_exception';
import { useAppNavigation } from '@/core/routing/navigation';
import { Paths } from '@/core/routing/paths';
import { useSafeInsets } from '@/core/screens/safe_insets';
import { useAppContainer } from '@/core/state/app_container_context';
import { useExclusive } from '@/core/state/exclusive';
import { useScreenController } from '@/core/state/use_screen_controller';
import { AppColors, AppRipple } from '@/core/theme/colors';
import { AppSpacing } from '@/core/theme/spacing';
import { AppButton, type AppIconName } from '@/core/widgets/controls/app_button';
import { AppCard } from '@/core/widgets/controls/app_card';
import { AppIcon } from '@/core/widgets/controls/app_icon';
import { AppTopBar } from '@/core/widgets/controls/app_top_bar';
import { EmptyState } from '@/core/widgets/lists/empty_state';
import {
  AppDialogActionButton,
  AppDialogActions,
  showCustomDialog,
} from '@/core/widgets/overlays/app_dialog';
import { showSnackBar } from '@/core/widgets/overlays/snack_bar';
import { AppText } from '@/core/widgets/text/app_text';
import { AppTextField } from '@/core/widgets/text/app_text_field';
import type { AppUser } from '@/features/auth/data/models/app_user';
import type { AuthController } from '@/features/auth/providers/auth_controller';
import { DeleteAccountController } from '@/features/auth/providers/delete_account_controller';
import { currentUser } from '@/features/auth/providers/auth_state';
import { useAuthState } from '@/features/auth/providers/use_auth_state';
import { useUnreadNotificationsCount } from '@/features/notifications/providers/notification_providers';

import { accountEntriesFor, contentLinks, showsPromotions, type AccountEntry } from './account_entries';

/** The fourth tab: a guest's invitation to sign in, or the account's own entries. */
export function AccountTab() {
  // Subscribing to the auth state here is what switches the two views after a sign-in, sign-out or
  // deletion.
  const user = currentUser(useAuthState());
  return (
    <View style={styles.page}>
      <AppTopBar title="حسابي" back={false} />
      {user ? <SignedInView user={user} /> : <GuestView />}
    </View>
  );
}

/**
 * The invitation fills the free height and pushes the links to the bottom, where the safe inset is
 * added as a margin so that they stay clear of the system area.
 */
function GuestView() {
  const navigation = useAppNavigation();
  const insets = useSafeInsets();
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
  // replace is optional, and a missing value means push. For example, the 'orders' entry sets it
  // and replaces the location, while 'favorites' leaves it out and is pushed, so back returns to
  // this tab.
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
        onPress={() => void confirmDeleteAccount()}
        style={styles.deleteButton}
      >
        <AppText variant="body" style={styles.deleteText}>
          احذف حسابي
        </AppText>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Puts a line between neighbours but not before the first or after the last: three children get
 * two dividers. The children must come as an array, and the index serves as key, so a row is
 * matched by its position when the list changes.
 */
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

/**
 * trailing sits between the texts and the chevron; the notifications row uses it for its dot.
 */
type EntryTileProps = {
  icon: AppIconName;
  iconColor?: string;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  onPress: () => void;
};

/**
 * The accessibility label is the title alone, so the subtitle is not part of the button's name and
 * tests can find a row by its title. A missing or empty subtitle adds no second line.
 */
function EntryTile({ icon, iconColor = AppColors.text, title, subtitle, trailing, onPress }: EntryTileProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      android_ripple={{ color: AppRipple.surface }}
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
  // A count of 0 passes null as trailing, and 1 or more shows the same dot; the number itself is
  // not displayed.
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

/**
 * Resolves when the dialog has closed, whether by cancelling, dismissing or finishing the
 * sign-out. The dialog's result is not used, because the auth state already tells the tab what to
 * show.
 */
export async function confirmSignOut(authController: AuthController): Promise<void> {
  // Shared by the signOut callback, which sets it, and canDismiss, which reads it at the moment a
  // dismissal is tried. A plain variable is enough because nothing is drawn from it; the disabled
  // buttons follow the dialog's own busy value.
  let running = false;
  await showCustomDialog<boolean>(
    (close) => (
      <SignOutDialog
        close={close}
        signOut={async () => {
          // Set before the first await, so there is no gap in which the dialog could be dismissed
          // while the request is already starting.
          running = true;
          try {
            await authController.signOut();
          } catch (error) {
            // signOut swallows service failures itself; anything else should not vanish silently.
            showSnackBar(errorMessage(error));
          } finally {
            // Runs after a failure too; otherwise a dialog left open could no longer be dismissed.
            running = false;
          }
        }}
      />
    ),
    { dismissValue: false, canDismiss: () => !running },
  );
}

// The dialog stays up, its actions disabled, until the sign-out is done: a tap that came after
// the first would otherwise land on the page below it and open another page.
function SignOutDialog({
  close,
  signOut,
}: {
  /**
   * false means cancelled and true means the sign-out has run its course.
   */
  close: (result?: boolean) => void;
  signOut: () => Promise<void>;
}) {
  // useExclusive supplies both the guarded action and the flag that disables the buttons.
  // close(true) waits for signOut, and since the callback passed in by confirmSignOut catches its
  // errors, the dialog closes after a failure as well, with the snack bar giving the message.
  const { run: confirm, running: busy } = useExclusive(async () => {
    await signOut();
    close(true);
  });
  return (
    <>
      <AppText variant="sheetTitle" accessibilityRole="header">
        تسجيل الخروج
      </AppText>
      <AppText variant="bodyMedium" style={styles.dialogText}>
        سنغلق جلستك على هذا الجهاز.
      </AppText>
      <AppDialogActions>
        <AppDialogActionButton label="إلغاء" onPress={busy ? undefined : () => close(false)} />
        <AppDialogActionButton label="تأكيد" onPress={busy ? undefined : () => void confirm()} />
      </AppDialogActions>
    </>
  );
}

/**
 * The snack bar waits until the dialog has closed. Cancelling gives false and so does dismissing,
 * through dismissValue, so the message appears after a successful deletion and in no other case.
 */
export async function confirmDeleteAccount(): Promise<void> {
  const deleted = await showCustomDialog<boolean>((close) => <DeleteAccountDialog close={close} />, {
    dismissValue: false,
  });
  if (deleted === true) showSnackBar('حذفنا حسابك وكل بياناتك.');
}

/**
 * Unlike the sign-out dialog, this one stays open after a failure: the error appears under the
 * password field and the buttons work again, so the user can retry without reopening it.
 */
function DeleteAccountDialog({ close }: { close: (result?: boolean) => void }) {
  // The controller is created from the container's authController and holds the submission state,
  // while the typed password stays in the component.
  const controller = useScreenController((c) => new DeleteAccountController(c.authController));
  // isSubmitting disables both buttons by removing their handlers, and error goes straight to the
  // text field, so a failed attempt needs no further handling in the component.
  const { isSubmitting: busy, error } = useStore(controller.store);
  // Kept exactly as typed and handed on without trimming, since spaces can be part of a password.
  const [password, setPassword] = useState('');

  // Closes on true alone. A refusal such as an empty password gives false and leaves its message
  // in the controller's state. A rejection is turned into false as well, which matters because the
  // button discards this promise with void and nobody else would catch it.
  const submit = async () => {
    // Any other failure is already in the state as the generic message.
    const deleted = await controller.deleteAccount(password).catch(() => false);
    if (deleted) close(true);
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

/**
 * Start and end margins are used in place of left and right so that rows mirror in a right-to-left
 * layout. Rows and the delete button set a minimum height, not a fixed one, so larger text can
 * stretch them. The dot is a circle because its radius of 5 is half its side of 10.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  flex: { flex: 1 },
  linksBar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: AppSpacing.lg,
    padding: AppSpacing.lg,
  },
  scroll: { padding: AppSpacing.lg },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTexts: { flex: 1, marginStart: AppSpacing.lg },
  edit: { color: AppColors.accent },
  gap4: { marginTop: AppSpacing.xs },
  gap16: { marginTop: AppSpacing.lg },
  gap24: { marginTop: AppSpacing.xl },
  divider: { height: 1, backgroundColor: AppColors.border },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.sm,
  },
  tileTexts: { flex: 1, marginStart: AppSpacing.lg },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: AppColors.accent,
    marginEnd: AppSpacing.sm,
  },
  deleteButton: {
    marginTop: AppSpacing.sm,
    alignSelf: 'center',
    minHeight: 48,
    paddingHorizontal: AppSpacing.md,
    justifyContent: 'center',
  },
  deleteText: { color: AppColors.error, textAlign: 'center' },
  dialogText: { marginTop: AppSpacing.lg },
});
