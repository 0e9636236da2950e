import { useRef, useState } from 'react';

import { useMutateUser, type UserInfoWrite } from '@/common/firestore';
import { useAuth } from '@/common/session';
import { useUserInfo } from '@/common/user';

/**
 * Writes one profile field, re-reads the profile and closes the sheet. A failed write leaves
 * the sheet open with what was typed, for another try; one write at a time.
 */
export function useFieldUpdate(onCloseModal: () => void) {
  const { uid } = useAuth();
  const { refetch } = useUserInfo();
  const { mutateAsync: mutateUser } = useMutateUser();
  const [loading, setLoading] = useState(false);
  const running = useRef(false);

  const update = async (fields: UserInfoWrite) => {
    if (!uid || running.current) return;
    running.current = true;
    setLoading(true);
    try {
      await mutateUser({ uid, ...fields });
    } catch {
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

  return { update, loading };
}
