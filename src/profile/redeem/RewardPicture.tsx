import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { themeColor } from '@/common/theme';
import { FadeInImage } from '@/common/ui';

// The app's own picture for any picture that can't be shown.
const imageUnavailable: number = require('@/common/deal/image_unavailable.png');

export interface RewardPictureProps {
  uri?: string;
  size?: number;
  testID: string;
}

/** A square box with a reward's picture fitted whole; a picture that fails stays replaced. */
export function RewardPicture({ uri, size = 88, testID }: RewardPictureProps) {
  const [failed, setFailed] = useState(false);
  const source = failed ? imageUnavailable : uri ? { uri } : undefined;
  return (
    <View testID={testID} style={[styles.box, { width: size, height: size }]}>
      {source ? (
        <FadeInImage testID={`${testID}.image`} source={source} contentFit="contain" style={styles.fill} onError={() => setFailed(true)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: themeColor.grey20,
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
});
