import { screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { BottomModal } from '@/common/ui';

/**
 * Waits until every bottom sheet its caller has hidden has finished sliding away. The sheet unmounts
 * its content only when the slide-out ends, a few hundred milliseconds after the close; a test that
 * went on meanwhile would have that state change land outside act.
 */
export async function waitForSheetsGone(): Promise<void> {
  await waitFor(() => {
    for (const sheet of screen.UNSAFE_queryAllByType(BottomModal)) {
      if (!sheet.props.isVisible) expect(sheet.findByType(Modal).props.visible).toBe(false);
    }
  });
}
