import { useStore } from 'zustand';

import { useAppContainer } from '@/core/state/app_container_context';

import type { AuthState } from './auth_state';

/** The auth state; re-renders only when it changes by value. */
export function useAuthState(): AuthState {
  return useStore(useAppContainer().authController.store);
}
