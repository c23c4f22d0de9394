/**
 * The inhaler devices of the technique videos, in the order of their tiles.
 *
 * Sample content: the device pictures are plain drawings made for this project (an outline and
 * the device's name), awaiting the licensed device pictures.
 */
import React from 'react';
import { Platform } from 'react-native';
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { themeColors } from '@/ui/themeColors';

export const sampleContent = true;

export interface InhalerDevice {
  /** The device's page name below "<site>/resources/". */
  url: string;
  /** The device the picture shows. */
  device: string;
}

export const inhalerDevices: readonly InhalerDevice[] = [
  { url: 'inhaler-device-technique-spacers', device: 'spacers' },
  { url: 'inhaler-device-technique-pmdi', device: 'pmdi' },
  { url: 'inhaler-device-technique-ellipta', device: 'ellipta' },
  { url: 'inhaler-device-technique-accuhaler', device: 'accuhaler' },
  { url: 'inhaler-device-technique-turbuhaler', device: 'turbuhaler' },
  { url: 'inhaler-device-technique-rapihaler', device: 'rapihaler' },
  { url: 'inhaler-device-technique-breezhaler', device: 'breezhaler' },
  { url: 'inhaler-device-technique-handihaler', device: 'handihaler' },
  { url: 'inhaler-device-technique-spiromax', device: 'spiromax' },
  { url: 'inhaler-device-technique-genuair', device: 'genuair' },
  { url: 'inhaler-device-technique-respimat-2', device: 'respimat' },
  { url: 'inhaler-device-technique-aerosphere', device: 'aerosphere' },
];

/** The address of a device's video page, or of the site's home page without a device. */
export function inhalerPageUrl(site: string, device?: InhalerDevice): string {
  const base = site.replace(/\/+$/, '');
  return device ? `${base}/resources/${device.url}` : `${base}/`;
}

// A browser writes SVG text in its own serif face; "System" is the face of the app's text there.
const NAME_FONT = Platform.select({ web: 'System' });

/** A plain drawing of the device: an outline and its name in the app's font, filling its frame. */
export function InhalerPicture({ device }: { device: string }): React.JSX.Element {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 160 100" preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={160} height={100} fill={themeColors.light.backgroundPrimary} />
      <Rect x={60} y={12} width={40} height={54} rx={10} fill="#dfe6ee" stroke="#5b6b7f" strokeWidth={2} />
      <SvgText x={80} y={88} fontSize={14} fontFamily={NAME_FONT} textAnchor="middle" fill="#2f3b4a">
        {device}
      </SvgText>
    </Svg>
  );
}
