/*
 * Draws the Prime Day tiles and the lightning mark as vector pictures. Two private layouts, one
 * wide and one narrow, hold the shapes, and the exported tiles add their colours and words to
 * them. The caller chooses the size.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { PictureText } from '@/assets/PictureText';

interface TileProps {
  width: number;
  height: number;
}

/**
 * Coordinates are in a 359 by 124 space that "none" stretches to the given size, so another ratio
 * would distort the text. The first colour fills the background, the second the circle.
 */
function Tile({ width, height, colors, title, subtitle }: TileProps & { colors: [string, string]; title: string; subtitle: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 359 124" preserveAspectRatio="none">
      <Rect x={0} y={0} width={359} height={124} rx={10} fill={colors[0]} />
      <Circle cx={300} cy={62} r={48} fill={colors[1]} />
      <PictureText x={20} y={56} fontSize={26} weight={700} fill="#FFFFFF">
        {title}
      </PictureText>
      <PictureText x={20} y={86} fontSize={15} fill="#FFFFFF">
        {subtitle}
      </PictureText>
    </Svg>
  );
}

/**
 * The circle reaches down to 96 + 34 = 130, past the lower edge at 124, so it looks cut off there.
 */
function HalfTile({ width, height, colors, title }: TileProps & { colors: [string, string]; title: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 176 124" preserveAspectRatio="none">
      <Rect x={0} y={0} width={176} height={124} rx={10} fill={colors[0]} />
      <Circle cx={140} cy={96} r={34} fill={colors[1]} />
      <PictureText x={14} y={40} fontSize={18} weight={700} fill="#FFFFFF">
        {title}
      </PictureText>
    </Svg>
  );
}

export const MostWantedTile = (size: TileProps) => <Tile {...size} colors={['#0B3D91', '#1E66D0']} title="Most Wanted" subtitle="Prime Day Deals" />;
export const TopBrandTile = (size: TileProps) => <Tile {...size} colors={['#4A148C', '#7B1FA2']} title="Top Brands" subtitle="Big Discounts" />;
export const SummerTile = (size: TileProps) => <HalfTile {...size} colors={['#F57C00', '#FFB74D']} title="Summer Favorites" />;
export const BackToSchoolTile = (size: TileProps) => <HalfTile {...size} colors={['#2E7D32', '#66BB6A']} title="Back to School" />;

/**
 * The path uses a 24 unit space, so at the default size the outline is 20 / 24, about 0.83, thick.
 */
export function Lightning({ size = 20 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M13 2L4 14h6l-1 8 9-12h-6l1-8z" fill="#FFC400" stroke="#111611" strokeWidth={1} strokeLinejoin="round" />
    </Svg>
  );
}
