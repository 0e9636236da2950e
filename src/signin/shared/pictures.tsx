/*
 * Draws the sign-in screens' two vector pictures with react-native-svg. Shapes are laid out in
 * fixed `viewBox` units, so the size props scale a picture without touching its coordinates.
 */
import Svg, { Path, Rect } from 'react-native-svg';

/** Google's four-colour "G", as its sign-in buttons must show it. */
export function GoogleLogo({ size = 24 }: { size?: number }) {
  // Order matters, as later paths paint over earlier ones: the yellow path is the whole letter,
  // and red, green and blue then cover their parts of it, leaving yellow on the left.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        fill="#FFC107"
        d="M43.611 20.083H42V20H24v8h11.303c-1.649 4.657-6.08 8-11.303 8-6.627 0-12-5.373-12-12s5.373-12 12-12c3.059 0 5.842 1.154 7.961 3.039l5.657-5.657C34.046 6.053 29.268 4 24 4 12.955 4 4 12.955 4 24s8.955 20 20 20 20-8.955 20-20c0-1.341-.138-2.65-.389-3.917z"
      />
      <Path
        fill="#FF3D00"
        d="M6.306 14.691l6.571 4.819C14.655 15.108 18.961 12 24 12c3.059 0 5.842 1.154 7.961 3.039l5.657-5.657C34.046 6.053 29.268 4 24 4 16.318 4 9.656 8.337 6.306 14.691z"
      />
      <Path
        fill="#4CAF50"
        d="M24 44c5.166 0 9.86-1.977 13.409-5.192l-6.19-5.238A11.91 11.91 0 0 1 24 36c-5.202 0-9.619-3.317-11.283-7.946l-6.522 5.025C9.505 39.556 16.227 44 24 44z"
      />
      <Path
        fill="#1976D2"
        d="M43.611 20.083H42V20H24v8h11.303a12.04 12.04 0 0 1-4.087 5.571l6.19 5.238C36.971 39.205 44 34 44 24c0-1.341-.138-2.65-.389-3.917z"
      />
    </Svg>
  );
}

/** The closed envelope of the check-inbox screen. */
export function EnvelopePicture({ width = 85, height = 60 }: { width?: number; height?: number }) {
  // The 3-unit stroke is centred on the rectangle's edge, hence the 1.5 inset: 1.5 + 82 + 1.5
  // fills the width of 85, and 1.5 + 57 + 1.5 the height of 60, with nothing clipped.
  return (
    <Svg width={width} height={height} viewBox="0 0 85 60" fill="none">
      <Rect x={1.5} y={1.5} width={82} height={57} rx={6} fill="#DAFCC3" stroke="#1F4E01" strokeWidth={3} />
      <Path d="M4 5l38.5 29L81 5" stroke="#1F4E01" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M4 55l27-24M81 55L54 31" stroke="#1F4E01" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}
