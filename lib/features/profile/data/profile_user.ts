import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { useLatestLoad } from '../../../core/hooks/use_latest_load';
import { profileRepositoryProvider, type ProfileUser } from './profile_repository';

export interface ProfileUserState {
  user?: ProfileUser;
  failed: boolean;
  loading: boolean;
}

/**
 * The signed-in user, fetched when the calling page mounts and again each time it is mounted anew;
 * nothing else refreshes it.
 */
export function useProfileUser(): ProfileUserState {
  const repository = useAtomValue(profileRepositoryProvider);
  const [result, setResult] = useState<{ user?: ProfileUser; failed: boolean }>({ failed: false });
  const { run, busy } = useLatestLoad(
    async (_: void, signal) => {
      const user = await repository.fetchUser(signal);
      return () => setResult({ user, failed: false });
    },
    { initiallyBusy: true, onError: () => setResult({ failed: true }) },
  );

  useEffect(() => {
    void run();
  }, [run]);

  return { ...result, loading: busy };
}
