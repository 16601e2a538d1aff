import { AppShell } from '@/features/shell/ui/app_shell';

// The four branches of the shell under the custom bottom bar with the add button.
export default function ShellLayout() {
  return <AppShell />;
}
