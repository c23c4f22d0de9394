import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { verifyAccountByCode } from '../accounts';
import type { AreaOptions } from '../context';

/** The maker's web application server: the account-validation page of the welcome e-mail. */

export const ACCOUNT_VERIFIED = 'Your account has been verified';
export const UNKNOWN_CODE = 'This verification link is not valid';

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A small page; every value is escaped by the caller, and the page runs no script. */
function sendPage(reply: FastifyReply, status: number, title: string, bodyHtml: string): FastifyReply {
  const html =
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    `<title>${escapeHtml(title)}</title></head>` +
    `<body><h1>${escapeHtml(title)}</h1>${bodyHtml}</body></html>`;
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', "default-src 'none'")
    .send(html);
}

/** A repeated query key gives its first value. */
function firstText(value: unknown): string {
  if (Array.isArray(value)) return firstText(value[0]);
  return typeof value === 'string' ? value : '';
}

const webserver: FastifyPluginAsync<AreaOptions> = async (app, { state }) => {
  // Stand-ins for the outside sites the reference screens link to (inhaler videos, immunisation pages).
  app.get<{ Params: { '*': string } }>('/outside/*', async (request, reply) =>
    sendPage(reply, 200, 'Stand-in outside page', `<p>${escapeHtml(request.params['*'])}</p>`),
  );
  app.get<{ Querystring: Record<string, unknown> }>('/validate', async (request, reply) => {
    const code = firstText(request.query.code);
    const account = verifyAccountByCode(state, code);
    if (!account) {
      return sendPage(
        reply,
        404,
        UNKNOWN_CODE,
        `<p>No account waits for the verification code "${escapeHtml(code)}".</p>`,
      );
    }
    return sendPage(
      reply,
      200,
      ACCOUNT_VERIFIED,
      `<p>The account ${escapeHtml(account.email)} is verified. You can now sign in to the app.</p>`,
    );
  });
};

export default webserver;
