/*
 * Builds SVG path strings from small geometry helpers and collects them in one table of drawings
 * keyed by icon name. Each helper returns a string that starts with an absolute move and closes
 * its own outline, so shapes are combined by joining strings, and the winding flag passed down to
 * the helpers decides what is solid and what is a hole. Plain and grouped drawings carry geometry
 * only, while the larger kind builds its elements when its render function is called.
 */
import React from 'react';
import { G, Path } from 'react-native-svg';

/**
 * The app's own icon drawings, on a 24-unit grid with the origin at the top
 * left. Shapes are built from a few helpers so that outlines are holes by
 * winding: solid shapes run clockwise, cut-outs counter-clockwise (nonzero fill).
 */

/** One filled path; a group of paths with their opacities; or a whole drawing with its own view box. */
export type IconDrawing =
  | { kind: 'path'; d: string }
  | { kind: 'group'; paths: { d: string; opacity: number }[] }
  | {
      kind: 'svg';
      viewBox: string;
      width?: number;
      height?: number;
      canvasFill?: string;
      /**
       * Receives the icon colour, but a drawing may ignore it: wallet and card-thumbnail take no
       * argument and paint themselves white.
       */
      render: (fill: string) => React.ReactNode;
    };

/**
 * Two half arcs are needed because an SVG arc that ends where it starts draws nothing. Starting at
 * the leftmost point, circle(12, 12, 10) moves to 2 12, sweeps 20 units right and then 20 back.
 * With y pointing down, sweep flag 1 is clockwise.
 */
function circle(cx: number, cy: number, r: number, clockwise = true): string {
  const sweep = clockwise ? 1 : 0;
  return `M${cx - r} ${cy}a${r} ${r} 0 1 ${sweep} ${2 * r} 0a${r} ${r} 0 1 ${sweep} ${-2 * r} 0z`;
}

/**
 * The thickness is taken inwards and must stay below r: ring(12, 12, 10, 2) cuts a circle of
 * radius 8 out of one of radius 10.
 */
function ring(cx: number, cy: number, r: number, thickness: number): string {
  return circle(cx, cy, r) + circle(cx, cy, r - thickness, false);
}

function rect(x: number, y: number, w: number, h: number, clockwise = true): string {
  return clockwise ? `M${x} ${y}h${w}v${h}h${-w}z` : `M${x} ${y}v${h}h${w}v${-h}z`;
}

/**
 * Keep r at or below half of the shorter side, or the straight runs turn negative and the outline
 * folds over itself. At exactly half they vanish: a finger of the hand, 2.6 wide with r 1.3, has a
 * fully round end.
 */
function roundedRect(x: number, y: number, w: number, h: number, r: number, clockwise = true): string {
  if (clockwise) {
    return (
      `M${x + r} ${y}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${h - 2 * r}a${r} ${r} 0 0 1 ${-r} ${r}` +
      `h${-(w - 2 * r)}a${r} ${r} 0 0 1 ${-r} ${-r}v${-(h - 2 * r)}a${r} ${r} 0 0 1 ${r} ${-r}z`
    );
  }
  // Starts at the same point as the clockwise outline but takes the top left corner first and goes
  // down the left side, which reverses the winding.
  return (
    `M${x + r} ${y}a${r} ${r} 0 0 0 ${-r} ${r}v${h - 2 * r}a${r} ${r} 0 0 0 ${r} ${r}h${w - 2 * r}` +
    `a${r} ${r} 0 0 0 ${r} ${-r}v${-(h - 2 * r)}a${r} ${r} 0 0 0 ${-r} ${-r}z`
  );
}

/**
 * The border grows inwards, so the outer size stays w by h. The inner radius shrinks by the
 * thickness to keep the border even round the corners, with 0.01 as a floor: frame(2, 6, 14, 16,
 * 1.5, 2) would otherwise ask for a radius of -0.5.
 */
function frame(x: number, y: number, w: number, h: number, r: number, thickness: number): string {
  const t = thickness;
  return (
    roundedRect(x, y, w, h, r) + roundedRect(x + t, y + t, w - 2 * t, h - 2 * t, Math.max(r - t, 0.01), false)
  );
}

/**
 * The horizontal bar is split in two so that no part overlaps the upright. As a cut-out, an
 * overlap would wind the middle to 1 - 2 = -1, which nonzero fill paints solid again. For plus(12,
 * 12, 5, 2) the upright covers x 11 to 13 and the arms cover 7 to 11 and 13 to 17.
 */
const plus = (cx: number, cy: number, arm: number, t: number, clockwise = true): string =>
  rect(cx - t / 2, cy - arm, t, 2 * arm, clockwise) +
  rect(cx - arm, cy - t / 2, arm - t / 2, t, clockwise) +
  rect(cx + t / 2, cy - t / 2, arm - t / 2, t, clockwise);

/** An opening quotation mark: a round head with a tail that curls down to the left. */
function quoteMark(x: number): string {
  // The argument is the left edge of the mark, whose head is 7 wide: quoteMark(3.5) and
  // quoteMark(13) have heads from 3.5 to 10.5 and from 13 to 20.
  return (
    circle(x + 3.5, 9.5, 3.5) +
    `M${x + 0.2} 10.5Q${x} 16.5 ${x + 5.5} 19.8l.8-1.3Q${x + 3} 16 ${x + 3.6} 12.8z`
  );
}

const path = (d: string): IconDrawing => ({ kind: 'path', d });

// The three stages of card progress share one drawing; the stage an entry names is drawn at full opacity.
const cardOutline = frame(3, 2, 18, 20, 2.5, 2);
/**
 * The heading and the lines lie within the hole of the outline, x 5 to 19 and y 4 to 20, so the
 * three translucent paths never overlap and darken one another.
 */
const cardHeading = rect(6.5, 6, 11, 3.5);
const cardLines = rect(6.5, 12, 11, 2) + rect(6.5, 16, 7, 2);
/**
 * The stage is an index into the list of paths, so their order matters: stage 1 gives the
 * opacities 0.3, 1 and 0.3.
 */
const cardProgress = (stage: 0 | 1 | 2): IconDrawing => ({
  kind: 'group',
  paths: [cardOutline, cardHeading, cardLines].map((d, index) => ({ d, opacity: index === stage ? 1 : 0.3 })),
});

export const iconSvgs = {
  wallet: {
    kind: 'svg',
    viewBox: '0 0 25 15',
    width: 50,
    height: 30,
    canvasFill: 'none',
    // Every outline here runs clockwise, so the even-odd rule makes the hole instead of the
    // winding: the body is crossed once and filled, the clasp twice and open, the dot three times
    // and filled.
    render: () => (
      <Path
        fill="white"
        fillRule="evenodd"
        d={roundedRect(0.5, 0.5, 24, 14, 2) + roundedRect(15, 5, 8, 5, 1.5) + circle(18, 7.5, 1)}
      />
    ),
  },
  logo: path(frame(2, 7, 20, 10, 5, 2) + rect(11, 8.5, 2, 7)),
  burger: path(rect(0, 4, 24, 2.5) + rect(0, 10.75, 24, 2.5) + rect(0, 17.5, 24, 2.5)),
  rearrange: {
    kind: 'svg',
    viewBox: '0 0 16 14',
    render: (fill) => <Path fill={fill} d={rect(0, 1, 16, 2) + rect(0, 6, 16, 2) + rect(0, 11, 16, 2)} />,
  },
  'edit-suggest': path(
    'M15.3 3.3l3.4 3.4L8.4 17H5v-3.4z' + rect(3, 20, 18, 2) + 'M16.7 1.9l1.4-1.4 3.4 3.4-1.4 1.4z',
  ),
  map: path(
    'M2 5l6-2.5 8 3 6-2.5v16l-6 2.5-8-3-6 2.5z' +
      rect(7.2, 3.6, 1.6, 14, false) +
      rect(15.2, 6.4, 1.6, 14, false),
  ),
  help: path(
    ring(12, 12, 10, 2) +
      'M8.5 9.5a3.5 3.5 0 1 1 5.2 3.1c-.7.4-.9.8-.9 1.5v.9h-2v-.9c0-1.5.6-2.4 1.9-3.2a1.5 1.5 0 1 0-2.2-1.4z' +
      rect(10.8, 16.2, 2.2, 2.2),
  ),
  pause: path(rect(6, 4, 4, 16) + rect(14, 4, 4, 16)),
  play: path('M7 4l13 8-13 8z'),
  hand: path(
    roundedRect(6, 11, 12, 11, 3) +
      roundedRect(6, 5, 2.6, 8, 1.3) +
      roundedRect(9.2, 2.5, 2.6, 10, 1.3) +
      roundedRect(12.4, 3.2, 2.6, 9, 1.3) +
      roundedRect(15.6, 5.5, 2.4, 7, 1.2) +
      'M6 16l-3.2-3.6 1.6-1.4L7 13.4z',
  ),
  'arrow-up': path('M12 7l8 8-1.6 1.6L12 10.2l-6.4 6.4L4 15z'),
  'arrow-down': path('M12 17l-8-8 1.6-1.6 6.4 6.4 6.4-6.4L20 9z'),
  'arrow-right': path('M17 12l-8 8-1.6-1.6 6.4-6.4-6.4-6.4L9 4z'),
  'arrow-left': path('M7 12l8-8 1.6 1.6-6.4 6.4 6.4 6.4L15 20z'),
  // A bookmark ribbon in outline: the inner ribbon runs counter-clockwise, so it is cut out.
  'bookmark-o': path('M6 2h12v20l-6-4.5L6 22z' + 'M8 4v14.5l4-3 4 3V4z'),
  'add-box': path(frame(2, 2, 20, 20, 0.01, 2) + plus(12, 12, 5, 2)),
  'add-box-rounded': {
    kind: 'svg',
    viewBox: '0 0 24 24',
    // The plus has to run counter-clockwise here, since a clockwise one would disappear into the
    // solid box.
    render: (fill) => <Path fill={fill} d={roundedRect(2, 2, 20, 20, 5) + plus(12, 12, 5, 2, false)} />,
  },
  'card-progress-color': cardProgress(0),
  'card-progress-content': cardProgress(1),
  'card-progress-commentary': cardProgress(2),
  'card-thumbnail': {
    kind: 'svg',
    viewBox: '0 0 16 16',
    render: () => (
      <G fill="white">
        <Path d={frame(1, 2, 14, 12, 1.5, 1.2)} />
        <Path d={'M3.5 11.5l3-4 2 2.5 1.5-1.5 2.5 3z' + circle(10.5, 5.5, 1.2)} />
      </G>
    ),
  },
  // The tick runs counter-clockwise: it is cut out of the disc.
  'check-circle': path(circle(12, 12, 10) + 'M18 9.1L16.6 7.7 10.5 13.8 7.4 10.7 6 12.1 10.5 16.6z'),
  'collection-add': path(frame(2, 6, 14, 16, 1.5, 2) + 'M6 2h16v16h-2V4H6z' + plus(9, 14, 3.5, 2)),
  check: path('M9 16.2l-4.2-4.2-1.4 1.4L9 19 21 7l-1.4-1.4z'),
  close: path('M5.4 4L12 10.6 18.6 4 20 5.4 13.4 12 20 18.6 18.6 20 12 13.4 5.4 20 4 18.6 10.6 12 4 5.4z'),
  copy: path(frame(2, 2, 13, 13, 1.5, 2) + frame(8, 8, 14, 14, 1.5, 2)),
  menu: path(rect(3, 5, 18, 2.2) + rect(3, 10.9, 18, 2.2) + rect(9, 16.8, 12, 2.2)),
  quote: path(quoteMark(3.5) + quoteMark(13)),
  search: path(ring(10, 10, 7, 2.2) + 'M14.6 16.2l1.6-1.6 5.6 5.6-1.6 1.6z'),
  clock: path(ring(12, 12, 10, 2) + 'M11 6h2v5.4l3.8 2.2-1 1.7L11 12.6z'),
  more: path(circle(5, 12, 2.2) + circle(12, 12, 2.2) + circle(19, 12, 2.2)),
  video: path(roundedRect(2, 4, 20, 16, 3) + 'M10 8.5v7l6-3.5z'),
  podcast: path(ring(12, 12, 10, 1.8) + rect(7, 10, 2, 6) + rect(11, 7, 2, 10) + rect(15, 9, 2, 7)),
} satisfies Record<string, IconDrawing>;

/**
 * The table is checked with satisfies rather than annotated as a Record, so its keys stay literal
 * and this is a union of the icon names instead of plain string.
 */
export type IconName = keyof typeof iconSvgs;
