import { Image, type ImageProps } from 'expo-image';
import { useCallback, useState } from 'react';
import { Animated, Platform } from 'react-native';

export type FadeInImageProps = ImageProps & {
  fadeInDuration?: number;
};

const AnimatedImage = Animated.createAnimatedComponent(Image);

/**
 * A cached network picture that fades in once its load ends, also after a failed load, so that
 * the image view's empty or fallback state shows instead of staying invisible.
 */
export function FadeInImage({ fadeInDuration = 300, onLoadEnd, style, cachePolicy = 'memory-disk', ...imageProps }: FadeInImageProps) {
  const [opacity] = useState(() => new Animated.Value(0));

  const handleLoadEnd = useCallback(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: fadeInDuration,
      // The browser has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    onLoadEnd?.();
  }, [opacity, fadeInDuration, onLoadEnd]);

  return (
    <AnimatedImage
      {...imageProps}
      cachePolicy={cachePolicy}
      style={[style, { opacity }]}
      onLoadEnd={handleLoadEnd}
    />
  );
}
