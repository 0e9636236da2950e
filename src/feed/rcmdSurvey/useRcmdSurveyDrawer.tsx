import { useCallback, useMemo, useState } from 'react';

import { BottomModal } from '@/common/ui';

import { useRcmdList } from '../rcmd/RcmdListContext';
import { RcmdSurveyDrawer } from './RcmdSurveyDrawer';

/**
 * The reasons drawer of a survey card. However it is closed, the feed then thanks the user, also
 * when nothing was submitted.
 */
export function useRcmdSurveyDrawer() {
  const [visible, $visible] = useState(false);
  const { $showThankyou } = useRcmdList();
  const close = useCallback(() => {
    $visible(false);
    $showThankyou(true);
  }, [$showThankyou]);

  const rcmdSurveyDrawer = useMemo(
    () => (
      <BottomModal isVisible={visible} onClose={close} propagateSwipe testID="feed.rcmdSurvey.sheet">
        <RcmdSurveyDrawer closeModal={close} />
      </BottomModal>
    ),
    [visible, close],
  );

  return { visible, $visible, rcmdSurveyDrawer };
}
