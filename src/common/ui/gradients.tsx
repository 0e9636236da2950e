import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

type GradientChildren = { children?: ReactNode };

/** A plain white page background; drawn as a gradient so that it layers like the themed one. */
export function BackgroundGradient({ children }: GradientChildren) {
  return (
    <LinearGradient colors={['#FFF', '#FFF']} style={styles.fill}>
      {children}
    </LinearGradient>
  );
}

/** The brand's soft pink-to-green wash, behind the loading view. */
export function ZThemeView({ children }: GradientChildren) {
  return (
    <LinearGradient
      colors={['rgba(255, 255, 255, 0.40)', 'rgba(233, 248, 222, 0.40)']}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={styles.fill}
    >
      <LinearGradient
        colors={['rgba(254, 220, 232, 0.24)', 'rgba(235, 248, 145, 0.24)', 'rgba(208, 240, 185, 0.24)']}
        locations={[0.1845, 0.525, 0.7804]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={styles.fill}
      >
        <LinearGradient
          colors={['#EFF0C6', '#d0f9e2']}
          start={{ x: 1, y: 0.8024 }}
          end={{ x: 0, y: 0.0657 }}
          style={styles.fill}
        >
          {children}
        </LinearGradient>
      </LinearGradient>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
