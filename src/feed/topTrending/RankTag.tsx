import { memo } from 'react';

import { MedalPicture, type MedalRank } from '@/assets/image/home/pictures';

export interface RankTagProps {
  /** From 1; ranks above 3 have no medal. */
  rank: number;
  size?: 'small' | 'normal';
}

const isMedalRank = (rank: number): rank is MedalRank => rank === 1 || rank === 2 || rank === 3;

/** The gold, silver or bronze medal of the first three ranks. */
export const RankTag = memo(function RankTag({ rank, size }: RankTagProps) {
  if (!isMedalRank(rank)) return null;
  return <MedalPicture rank={rank} size={size === 'small' ? 26 : 30} />;
});
