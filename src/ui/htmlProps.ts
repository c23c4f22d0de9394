import type { MixedStyleRecord, RenderHTMLProps } from 'react-native-render-html';

import { openLink } from '@/utils/links';

import { HtmlTableRenderer, HtmlWebView, tableModel } from './htmlTable';
import { tableRendererSettings } from './htmlTableDocument';

const FULL_RULES: [string, string[]][] = [
  ['body', ['margin:0']],
  ['table', ['border-radius: 10px', 'margin-top:10px']],
  ['td', ['padding: 10px', 'border-radius: 10px']],
  ['img', ['width: 95%']],
  ['sup', ['vertical-align: super', 'font-size: smaller']],
];

const COMPACT_RULES: [string, string[]][] = [
  ['body', ['margin: 0']],
  ['img', ['width: 95%']],
];

/** Variations a caller may ask of the standard settings. */
export interface HtmlPropsOptions {
  /** The style sheet's superscript rule; kept when not given (the search result cards leave it out). */
  superscriptRule?: boolean;
}

/** The style sheet of drawn tables: the full form for PI sections, the compact one for warnings and CMI. */
export function htmlStyleSheet(compact = false, { superscriptRule = true }: HtmlPropsOptions = {}): string {
  return (compact ? COMPACT_RULES : FULL_RULES)
    .filter(([selector]) => superscriptRule || selector !== 'sup')
    .map(([selector, rules]) => `${selector} { ${rules.join('; ')}; }`)
    .join('\n');
}

/**
 * The address a link press opens. Without a base address the renderer resolves
 * "www.example.com" against "about:///"; the link rule wants the value as written.
 */
function linkTarget(href: string, attributes: Record<string, string>): string {
  return href.startsWith('about:') ? (attributes.href ?? '') : href;
}

function tagsStyles(): MixedStyleRecord {
  return {
    body: { color: 'black', fontSize: 15, lineHeight: 25, paddingTop: 2, paddingRight: 2 },
    i: { fontStyle: 'italic' },
    h1: { paddingTop: 0, fontSize: 25 },
    img: { width: '90%' },
    h5: { fontSize: 15, display: 'flex' },
    sup: { fontSize: 10 },
  };
}

export type HtmlRendererSettings = Pick<
  RenderHTMLProps,
  | 'renderers'
  | 'customHTMLElementModels'
  | 'renderersProps'
  | 'tagsStyles'
  | 'WebView'
  | 'defaultWebViewProps'
>;

/**
 * The HTML renderer's standard settings, a new record on every call. Links go
 * through the app's link rule; tables are drawn in a web view without scripts
 * (in the browser: a sandboxed frame). Callers clean data HTML with
 * `sanitizeHtml` first, or draw it with `HtmlView`, which does.
 */
export function htmlProps(compact = false, options: HtmlPropsOptions = {}): HtmlRendererSettings {
  const cssRules = htmlStyleSheet(compact, options);
  return {
    renderers: { table: HtmlTableRenderer },
    customHTMLElementModels: { table: tableModel },
    renderersProps: {
      a: { onPress: (_event, href, attributes) => void openLink(linkTarget(href, attributes)) },
      body: { cssRules },
      table: tableRendererSettings(cssRules),
    },
    tagsStyles: tagsStyles(),
    WebView: HtmlWebView,
    defaultWebViewProps: {},
  };
}
