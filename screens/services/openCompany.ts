// Opening a business of the directory or the search results: its full user record first, then its
// public page.
import { useCallback } from 'react';
import { navigateTo, type NavigationLike } from '../../app/navigation';
import { useMounted } from '../../components/useTimeouts';
import { getUserById } from '../../core/account';
import type { CompanyRecord } from '../../core/records';

/**
 * `_viewProfile`: loads the business by its id and opens its public page once the answer is a user
 * record with an id; a refusal or no answer opens nothing, and neither does an answer that comes
 * after the screen has gone.
 */
export function useViewProfile(navigation: NavigationLike): (id: CompanyRecord['id']) => Promise<void> {
  const mountedRef = useMounted();
  return useCallback(
    async (id: CompanyRecord['id']) => {
      const user = await getUserById(id);
      if (!user || !mountedRef.current) return;
      navigateTo(navigation, 'ViewProfile', { user, profilePublic: true });
    },
    [navigation, mountedRef],
  );
}
