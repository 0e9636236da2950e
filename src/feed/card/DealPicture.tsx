import type { ImageSource } from 'expo-image';
import { memo, useMemo } from 'react';

import { encodePlatformId, marketplaceNoImagePictures, normalizeDealCard, type Deal } from '@/common/deal';
import { FadeInImage, type FadeInImageProps } from '@/common/ui';

// The app's own "image unavailable" picture, shown when a picture fails to load.
const fallbackPicture = normalizeDealCard({ rawImg: marketplaceNoImagePictures[0] }).imgSrc as ImageSource | number;

export interface DealPictureProps {
  id: Deal['id'];
  platform: Deal['platform'];
  imgSrc: Deal['imgSrc'];
  style: FadeInImageProps['style'];
}

/** A deal's picture, whole inside its box, over the "image unavailable" picture until it loads. */
export const DealPicture = memo(function DealPicture({ id, platform, imgSrc, style }: DealPictureProps) {
  const picture = useMemo(() => normalizeDealCard({ rawImg: imgSrc }).imgSrc as ImageSource | number, [imgSrc]);
  return (
    <FadeInImage
      source={picture}
      placeholder={fallbackPicture}
      placeholderContentFit="contain"
      contentFit="contain"
      recyclingKey={encodePlatformId(id ?? '', platform)}
      style={style}
    />
  );
});
