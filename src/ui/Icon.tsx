/*
 * Turns a mix of flags and explicit values into a colour, size, view box and alignment, and draws
 * icons as SVG from a table of drawings. Icon splits its props in two: the look props go through
 * iconLook, the rest pass to the canvas, and SvgIcon joins both with the table entry for the name.
 * The gem takes none of that path: it has its own size flags and computes its facets from two
 * rings of corners.
 */
import React from 'react';
import type { FlexStyle, StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, G, Path, Polygon, type SvgProps } from 'react-native-svg';

import { iconSvgs, type IconDrawing, type IconName } from './iconSvgs';
import { themeColors } from './themeColors';

type ColourFlags = 'black' | 'white' | 'red' | 'primary' | 'gray';
type SizeFlags = 'huge' | 'biggest' | 'bigger' | 'medium' | 'small' | 'smaller' | 'smallest' | 'tiny';

export type IconProps = Omit<SvgProps, 'color' | 'width' | 'height' | 'style' | 'fill' | 'viewBox'> &
  Partial<Record<ColourFlags | SizeFlags, boolean>> & {
    /**
     * The string & {} part accepts any string while editors still suggest the known names.
     */
    name: IconName | (string & {});
    color?: string;
    /**
     * A size of 0 counts as not given, whereas a width or height of 0 is kept.
     */
    size?: number;
    width?: number;
    height?: number;
    viewWidth?: number;
    viewHeight?: number;
    align?: FlexStyle['alignSelf'] | '';
    style?: StyleProp<ViewStyle>;
  };

// Strongest first.
const SIZE_FLAGS: [SizeFlags, number][] = [
  ['huge', 25],
  ['biggest', 22],
  ['bigger', 20],
  ['medium', 15],
  ['small', 12],
  ['smaller', 10],
  ['smallest', 8],
  ['tiny', 5],
];

export interface IconLook {
  fill: string;
  width: number;
  height: number;
  viewBox: string;
  alignSelf: NonNullable<FlexStyle['alignSelf']>;
}

/** Colour, size, view box and alignment of an icon from its props. */
export function iconLook(props: Omit<IconProps, 'name'>): IconLook {
  const palette = themeColors.light;
  // An explicit colour wins over the flags, then black, white, red and primary in that order. Gray
  // is the fallback, so its flag is never read: gray with primary gives primary.
  const fill =
    props.color ??
    (props.black
      ? palette.black
      : props.white
        ? palette.card
        : props.red
          ? palette.danger
          : props.primary
            ? palette.primary
            : palette.gray);
  // The first set flag in SIZE_FLAGS decides, so the order of that table is the ranking. With size
  // 0 and small the result is 12, with huge and tiny it is 25, and with nothing set it is 20.
  const size = props.size ? props.size : (SIZE_FLAGS.find(([flag]) => props[flag])?.[1] ?? 20);
  // Width and height each override the square size, but a view box side of 0 falls back to 30:
  // viewWidth 24 with viewHeight 0 gives "0 0 24 30".
  return {
    fill,
    width: props.width ?? size,
    height: props.height ?? size,
    viewBox: `0 0 ${props.viewWidth || 30} ${props.viewHeight || 30}`,
    alignSelf: props.align || 'auto',
  };
}

type SvgIconProps = Omit<SvgProps, 'fill' | 'width' | 'height'> & {
  icons: Record<string, IconDrawing>;
  name: string;
  fill: string;
  width: number;
  height: number;
};

/** Draws one entry of an icon table on an SVG canvas. */
function SvgIcon({ icons, name, fill, viewBox, width, height, testID, ...svgProps }: SvgIconProps) {
  // Names are open strings, so the lookup can miss although the record type says otherwise.
  const drawing: IconDrawing | undefined = icons[name];
  const id = testID ?? `icon-${name}`;
  // An entry of this kind brings its own view box and may fix its size and canvas fill; the
  // caller's size counts only where the entry sets none. The resolved colour still reaches render.
  if (drawing?.kind === 'svg') {
    return (
      <Svg
        {...svgProps}
        testID={id}
        viewBox={drawing.viewBox}
        width={drawing.width ?? width}
        height={drawing.height ?? height}
        fill={drawing.canvasFill ?? fill}
      >
        {drawing.render(fill)}
      </Svg>
    );
  }
  // A name without an entry also ends here and draws an empty canvas, which keeps its size and
  // test id in the layout.
  return (
    <Svg {...svgProps} testID={id} viewBox={viewBox} width={width} height={height} fill={fill}>
      {drawing?.kind === 'path' && <Path d={drawing.d} fill={fill} />}
      {drawing?.kind === 'group' && (
        <G fill={fill}>
          {drawing.paths.map(({ d, opacity }) => (
            <Path key={d} d={d} opacity={opacity} />
          ))}
        </G>
      )}
    </Svg>
  );
}

/** The props that decide an icon's look; every other prop goes on to the drawing. */
const LOOK_KEYS = [
  'color',
  'black',
  'white',
  'red',
  'primary',
  'gray',
  'size',
  ...SIZE_FLAGS.map(([flag]) => flag),
  'width',
  'height',
  'viewWidth',
  'viewHeight',
  'align',
] as const satisfies readonly (keyof IconProps)[];

type LookKey = (typeof LOOK_KEYS)[number];

function splitLookProps<P extends Partial<Pick<IconProps, LookKey>>>(
  props: P,
): [Pick<IconProps, LookKey>, Omit<P, LookKey>] {
  const look: Record<string, unknown> = {};
  // Keys are deleted from a copy, so the caller's props object stays as it was.
  const rest: Record<string, unknown> = { ...props };
  for (const key of LOOK_KEYS) {
    look[key] = rest[key];
    // A look prop left out of LOOK_KEYS would stay in the rest, reach the canvas and never reach
    // iconLook.
    delete rest[key];
  }
  return [look as Pick<IconProps, LookKey>, rest as Omit<P, LookKey>];
}

/** One of the app's own icons, by name, in a palette colour and a size. */
export function Icon({ name, style, ...props }: IconProps): React.JSX.Element {
  const [lookProps, rest] = splitLookProps(props);
  // The style stays out of the split and is laid after the computed alignment, so an alignSelf in
  // it wins over align.
  const look = iconLook(lookProps);
  return (
    <SvgIcon
      {...rest}
      icons={iconSvgs}
      name={name}
      viewBox={look.viewBox}
      fill={look.fill}
      width={look.width}
      height={look.height}
      focusable={false}
      style={[{ alignSelf: look.alignSelf }, style]}
    />
  );
}

type GemProps = SvgProps & { tiny?: boolean; smallest?: boolean; smaller?: boolean; small?: boolean };

/**
 * Corners run clockwise from the top. Neighbours in the list share an edge, so their order shapes
 * the facets.
 */
const GEM_OUTER = [
  [67.8, 0],
  [135.59, 39],
  [135.59, 117],
  [67.8, 156.02],
  [0, 117],
  [0, 39],
];
/**
 * Each outer corner moved halfway to the centre (67.8, 78), at the same index: [135.59, 39]
 * becomes about [101.7, 58.5].
 */
const GEM_INNER = GEM_OUTER.map(([x, y]) => [67.8 + (x - 67.8) * 0.5, 78 + (y - 78) * 0.5]);
/**
 * One shade per facet, matched by index, so the list must stay as long as GEM_OUTER.
 */
const GEM_FACET_SHADES = ['#9afee5', '#5accb6', '#218e79', '#5accb6', '#9afee5', '#eefffd'];
const points = (list: number[][]) => list.map(([x, y]) => `${x},${y}`).join(' ');

/** A hexagonal gem in four greens with an emblem on its centre. */
export function GEM_ICON({ tiny, smallest, smaller, small, ...svgProps }: GemProps): React.JSX.Element {
  // Later checks overwrite earlier ones, so small wins over smaller, smallest and tiny.
  let size = { width: 135, height: 156 };
  if (tiny) size = { width: 13, height: 14 };
  if (smallest) size = { width: 18, height: 21 };
  if (smaller) size = { width: 24, height: 27 };
  if (small) size = { width: 30, height: 33 };
  return (
    <Svg viewBox="0 0 135.59 156.02" {...size} {...svgProps}>
      {GEM_OUTER.map((corner, index) => {
        // Wraps from the last corner, index 5, to index 0, which closes the ring.
        const next = (index + 1) % GEM_OUTER.length;
        return (
          <Polygon
            key={index}
            points={points([corner, GEM_OUTER[next], GEM_INNER[next], GEM_INNER[index]])}
            fill={GEM_FACET_SHADES[index]}
          />
        );
      })}
      <Polygon points={points(GEM_INNER)} fill="#5accb6" />
      <Path
        d="M48 88a20 20 0 0 1 39.6 0M56 88a12 12 0 0 1 23.6 0"
        stroke="#218e79"
        strokeWidth={4}
        fill="none"
      />
      <Circle cx={58} cy={98} r={3.5} fill="#218e79" />
      <Circle cx={77.6} cy={98} r={3.5} fill="#218e79" />
    </Svg>
  );
}
