import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { tinyPngBase64 } from '../../../scripts/sample-data/png';
import { verifyAccountByCode } from '../accounts';
import type { AreaOptions } from '../context';

/**
 * The maker's web application server: the account-validation page of the welcome e-mail,
 * the product pictures the picture search names and the shape pictures of the shapes that
 * have no icon in the app (small generated PNGs).
 */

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

/** A seed for a picture's colour, the same for the same name. */
function seedOf(name: string): number {
  let seed = 0;
  for (const char of name) seed = (seed * 31 + char.charCodeAt(0)) % 9973;
  return seed;
}

function sendPicture(reply: FastifyReply, name: string): FastifyReply {
  return reply
    .header('content-type', 'image/png')
    .header('cache-control', 'public, max-age=3600')
    .send(Buffer.from(tinyPngBase64(seedOf(name), 24), 'base64'));
}

const webserver: FastifyPluginAsync<AreaOptions> = async (app, { state, db }) => {
  const pictureFiles = db.prepare('SELECT 1 FROM VW_ProductImageSearch WHERE FileName = ? LIMIT 1').pluck();
  const shapeNames = db
    .prepare("SELECT 1 FROM VW_ProductImage_Attributes WHERE Type = 'Shape' AND Name = ? LIMIT 1")
    .pluck();

  app.get<{ Params: { file: string } }>('/ProductImages/:file', async (request, reply) => {
    const { file } = request.params;
    if (!pictureFiles.get(file)) return reply.code(404).send();
    return sendPicture(reply, file);
  });

  app.get<{ Params: { file: string } }>('/Shapes/:file', async (request, reply) => {
    const { file } = request.params;
    const shape = file.endsWith('.png') ? file.slice(0, -'.png'.length) : '';
    if (!shape || !shapeNames.get(shape)) return reply.code(404).send();
    return sendPicture(reply, shape);
  });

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
