import { getAppConfig, type AppConfig } from '@/platform/config';
import { escapeHtml } from '@/utils/escapeHtml';

/** What the welcome e-mail tells the new user. The password is never part of it. */
export interface WelcomeEmailInput {
  fullName: string;
  email: string;
  verificationCode: string;
  isTaldo: boolean;
}

export interface WelcomeEmail {
  subject: string;
  message: string;
}

/** "eVorn" and the edition word: "eVorntaldo" or "eVornkento". */
export function productName(isTaldo: boolean): string {
  return `eVorn${isTaldo ? 'taldo' : 'kento'}`;
}

/** The web application server's account-validation page for a verification code. */
export function validationAddress(webAppServerUrl: string, verificationCode: string): string {
  const base = webAppServerUrl.replace(/\/+$/, '');
  return `${base}/validate?code=${encodeURIComponent(verificationCode)}`;
}

const PARAGRAPH = 'style="font-family:Segoe UI,sans-serif"';
const HEADING = 'style="font-family:Segoe UI,sans-serif;font-size:13.5pt;font-weight:bold"';
const CELL = 'style="font-family:Calibri,sans-serif;font-size:11pt"';
const EMPTY_PARAGRAPH = `<p ${PARAGRAPH}>&nbsp;</p>`;

function paragraph(html: string): string {
  return `<p ${PARAGRAPH}>${html}</p>`;
}

function heading(html: string): string {
  return `<h3 ${HEADING}>${html}</h3>`;
}

/** A link that opens in a new window; `text` is plain text. */
function link(address: string, text: string): string {
  return `<a href="${escapeHtml(address)}" target="_blank" rel="noopener noreferrer">${escapeHtml(text)}</a>`;
}

/**
 * The subject and HTML of the welcome e-mail. Every value written into the HTML is
 * escaped: the name and address are typed by the user, the rest are settings.
 */
export function composeWelcomeEmail(
  { fullName, email, verificationCode, isTaldo }: WelcomeEmailInput,
  config: AppConfig = getAppConfig(),
): WelcomeEmail {
  const product = escapeHtml(productName(isTaldo));
  const validation = validationAddress(config.webAppServerUrl, verificationCode);
  const site = isTaldo ? config.outsidePages.taldoProductPage : config.outsidePages.kentoProductPage;
  const phone = escapeHtml(config.support.phoneDisplay);
  const parts = [
    paragraph(`Dear ${escapeHtml(fullName)}, `),
    paragraph(
      `Click ${link(validation, 'here')} to verify your ${product} account  or go to ${link(validation, validation)}`,
    ),
    EMPTY_PARAGRAPH,
    heading('Login Credentials'),
    `<table style="width:300pt;border:none" width="400" border="0" cellspacing="0" cellpadding="0">` +
      `<tr><td ${CELL}><b>Login</b></td></tr>` +
      `<tr><td ${CELL}>${escapeHtml(email)}</td></tr></table>`,
    EMPTY_PARAGRAPH,
    EMPTY_PARAGRAPH,
    heading('Support &amp; FAQs'),
    paragraph(`Information about ${product} including How-to videos are available at ${link(site, site)}`),
    paragraph(`If you require support, please call our customer service team at ${phone}`),
    EMPTY_PARAGRAPH,
    paragraph('Yours sincerely,'),
    paragraph(
      `<b>Vorn Customer Service</b><br />${phone}<br />${escapeHtml(config.support.postalStreet)}` +
        `<br />${escapeHtml(config.support.postalTown)}`,
    ),
  ];
  return {
    subject: `Welcome to your ${productName(isTaldo)}`,
    message: `<div style="margin-bottom:15pt">${parts.join('')}</div>`,
  };
}
