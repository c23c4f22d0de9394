/*
 * Builds the light and dark palettes for an edition by laying brand overrides over one base
 * palette. The edition flag is read once, when the module loads, so the exported colours stay
 * fixed for the whole run.
 */
import { isTaldo } from '@/utils/edition';

export interface Palette {
  text: string;
  background: string;
  tint: string;
  tabIconDefault: string;
  tabIconSelected: string;
  border: string;
  primary: string;
  card: string;
  shadow: string;
  subtitle: string;
  backgroundPrimary: string;
  lightPrimary: string;
  gray: string;
  black: string;
  danger: string;
  grayBackground: string;
  green: string;
}

export type PaletteKey = keyof Palette;

/** The Kento edition's palette; `dark` always keeps these values. */
const kento: Palette = {
  text: '#000000',
  background: '#fafafa',
  tint: '#2f95dc',
  tabIconDefault: '#ccc',
  tabIconSelected: '#2f95dc',
  border: '#000',
  primary: '#0061AA',
  card: '#ffffff',
  shadow: 'rgba(0,0,0,0.1)',
  subtitle: 'gray',
  backgroundPrimary: '#F1F9FF',
  lightPrimary: '#BCE0FD',
  gray: '#949599',
  black: 'black',
  danger: 'red',
  grayBackground: '#F6F7FB',
  green: '#178F1E',
};

/** Only the three brand colours differ in the Taldo edition. */
const taldoBrand: Pick<Palette, 'primary' | 'backgroundPrimary' | 'lightPrimary'> = {
  primary: 'rgb(104,40,144)',
  backgroundPrimary: 'rgba(104,40,144, 0.1)',
  lightPrimary: 'rgba(104,40,144, 0.3)',
};

/**
 * The brand colours are spread last so that they win over the base. Each palette is a fresh copy,
 * so changing one leaves the base and the other palette as they were.
 */
export function buildThemeColors(taldo: boolean): { light: Palette; dark: Palette } {
  return {
    light: taldo ? { ...kento, ...taldoBrand } : { ...kento },
    dark: { ...kento },
  };
}

export const themeColors = buildThemeColors(isTaldo);
