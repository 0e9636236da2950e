import { useRef, useState } from 'react';

import { storageFullMessage } from '@/common/api';
import { useMutateUser, type UserInfoWrite } from '@/common/firestore';
import { useAuth } from '@/common/session';
import { useUserInfo } from '@/common/user';

/**
 * Writes one profile field, re-reads the profile and closes the sheet. A failed write leaves
 * the sheet open with what was typed, for another try, and says nothing unless the user's
 * storage is full (`error`); one write at a time.
 */
export function useFieldUpdate(onCloseModal: () => void) {
  const { uid } = useAuth();
  const { refetch } = useUserInfo();
  const { mutateAsync: mutateUser } = useMutateUser();
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const running = useRef(false);

  const update = async (fields: UserInfoWrite) => {
    if (!uid || running.current) return;
    running.current = true;
    setLoading(true);
    setError(undefined);
    try {
      await mutateUser({ uid, ...fields });
    } catch (failure) {
      setError(storageFullMessage(failure));
      running.current = false;
      setLoading(false);
      return;
    }
    // The promise settles when the read ends, also after a failed read.
    await refetch?.();
    running.current = false;
    setLoading(false);
    onCloseModal();
  };

  return { update, loading, error };
}
