import { useCallback } from 'react';

import { BottomModal } from '@/common/ui';

import { ChangeShoppingPref } from './ChangeShoppingPref';
import { ShoppingPrefProvider } from './ShoppingPrefContext';

export interface ShoppingPrefModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
}

/**
 * The shopping-preference sheet as the Me tab opens it for a member. Its content, and with it the
 * unsaved answers, is dropped once the sheet has slid away.
 */
export function ShoppingPrefModal({ visible, setVisible }: ShoppingPrefModalProps) {
  const close = useCallback(() => setVisible(false), [setVisible]);
  return (
    <BottomModal isVisible={visible} setModalVisible={setVisible} propagateSwipe testID="prefs.modal">
      <ShoppingPrefProvider onCloseModal={close}>
        <ChangeShoppingPref />
      </ShoppingPrefProvider>
    </BottomModal>
  );
}
