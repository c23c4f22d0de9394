/**
 * The pictures of the Resources tiles.
 *
 * Sample content: plain drawings made for this project (a soft disc and a
 * simple sign of the tool), awaiting the licensed logos and icons.
 */
import React from 'react';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { themeColors } from '@/ui/themeColors';

import type { TilePictureName } from './ResourcesPresenter';

export const sampleContent = true;

/**
 * The light colours are read once when the module loads, so the drawings do not follow a later
 * change of theme.
 */
const palette = themeColors.light;
const INK = palette.primary;
const SOFT = palette.lightPrimary;

/** A short label drawn in the middle of the disc. */
function label(text: string, size = 16): React.JSX.Element {
  // SVG places text by its baseline, so a third of the font size is added to the disc's centre to
  // make the capitals look centred: size 15 gives y = 37 and size 18 gives y = 38. textAnchor
  // centres it sideways.
  return (
    <SvgText x={32} y={32 + size / 3} fontSize={size} fontWeight="700" textAnchor="middle" fill={INK}>
      {text}
    </SvgText>
  );
}

/**
 * The Record type makes the compiler reject a missing or misspelt picture name. Each sign is drawn
 * in the 64 by 64 units of TilePicture's viewBox, over a disc centred at 32, 32 with radius 30, so
 * shapes should keep within that circle. Later shapes cover earlier ones.
 */
const SIGNS: Record<TilePictureName, () => React.JSX.Element> = {
  'shpa-logo': () => (
    <>
      <Rect x={18} y={30} width={28} height={14} rx={7} fill={INK} />
      <Path d="M14 24 L50 24" stroke={INK} strokeWidth={3} strokeLinecap="round" />
      <Path d="M22 16 L28 24 M36 16 L42 24" stroke={INK} strokeWidth={3} strokeLinecap="round" />
    </>
  ),
  'imgateway-logo': () => (
    <>
      <Path d="M20 44 C20 26 34 18 46 18 C46 32 38 44 20 44 Z" fill={palette.green} />
      <Path d="M20 44 L36 28" stroke={palette.card} strokeWidth={2} />
    </>
  ),
  // The rings span x 14 to 36 and 28 to 50 before their strokes, so they overlap by 8 units and
  // look linked.
  interactions: () => (
    <>
      <Circle cx={25} cy={32} r={11} fill="none" stroke={INK} strokeWidth={4} />
      <Circle cx={39} cy={32} r={11} fill="none" stroke={INK} strokeWidth={4} />
    </>
  ),
  // The full capsule runs from x 14 to 50; the second shape then covers its right half from 32, so
  // their order matters.
  pillid: () => (
    <>
      <Rect x={14} y={25} width={36} height={14} rx={7} fill={INK} />
      <Rect x={32} y={25} width={18} height={14} rx={7} fill={palette.card} stroke={INK} strokeWidth={2} />
    </>
  ),
  cyp450: () => label('CYP', 15),
  'lungfoundation-logo': () => (
    <>
      <Path d="M30 18 C18 20 14 34 16 46 C24 46 30 40 30 30 Z" fill={INK} />
      <Path d="M34 18 C46 20 50 34 48 46 C40 46 34 40 34 30 Z" fill={INK} />
    </>
  ),
  'pregnant-icon': () => (
    <>
      <Circle cx={30} cy={16} r={6} fill={INK} />
      <Path d="M26 24 L34 24 C44 30 42 42 34 44 L34 52 L26 52 Z" fill={INK} />
    </>
  ),
  ivcompatibility: () => (
    <>
      <Rect x={24} y={12} width={16} height={24} rx={3} fill="none" stroke={INK} strokeWidth={3} />
      <Path d="M32 36 L32 44" stroke={INK} strokeWidth={3} />
      <Path d="M32 46 C28 50 28 54 32 54 C36 54 36 50 32 46 Z" fill={INK} />
    </>
  ),
  sports: () => (
    <>
      <Circle cx={32} cy={32} r={14} fill="none" stroke={INK} strokeWidth={3} />
      <Path
        d="M18 32 L46 32 M32 18 C26 26 26 38 32 46 M32 18 C38 26 38 38 32 46"
        stroke={INK}
        strokeWidth={2}
        fill="none"
      />
    </>
  ),
  dental: () => (
    <Path
      d="M22 18 C16 18 14 26 18 34 C20 40 20 50 24 50 C28 50 28 40 32 40 C36 40 36 50 40 50 C44 50 44 40 46 34 C50 26 48 18 42 18 C38 18 36 21 32 21 C28 21 26 18 22 18 Z"
      fill={palette.card}
      stroke={INK}
      strokeWidth={3}
    />
  ),
  // The display and the six key strokes use the card colour and must follow the body, which would
  // otherwise hide them.
  calculators: () => (
    <>
      <Rect x={20} y={14} width={24} height={36} rx={3} fill={INK} />
      <Rect x={24} y={18} width={16} height={7} fill={palette.card} />
      <Path
        d="M25 31 h4 M35 31 h4 M25 38 h4 M35 38 h4 M25 45 h4 M35 45 h4"
        stroke={palette.card}
        strokeWidth={3}
      />
    </>
  ),
  nip_logo: () => (
    <>
      <Rect x={16} y={28} width={26} height={8} rx={2} fill={INK} />
      <Path
        d="M42 32 L50 32 M12 32 L16 32 M24 24 L24 28 M30 24 L30 28 M36 24 L36 28"
        stroke={INK}
        strokeWidth={3}
      />
    </>
  ),
  nhmrc: () => label('ID', 18),
};

/** The tile's picture, filling its frame's width. */
export function TilePicture({ name }: { name: TilePictureName }): React.JSX.Element {
  // The capital letter is required: JSX reads a lower-case tag as a built-in element name. The
  // disc is drawn before the sign so that it stays behind it.
  const Sign = SIGNS[name];
  return (
    <Svg width="100%" height="100%" viewBox="0 0 64 64" testID={`tile-picture-${name}`}>
      <Circle cx={32} cy={32} r={30} fill={SOFT} />
      <Sign />
    </Svg>
  );
}
