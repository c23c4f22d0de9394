import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { ABBREVIATED_PI_TYPE, sql } from '@/offline/sqls';

import { verifyAccountByCode } from '../accounts';
import type { AreaOptions } from '../context';
import {
  hasManufacturerPi,
  MANUFACTURER_PI_FOLDER,
  manufacturerPiFile,
  onePagePdf,
  PLAIN_PDF_NAME,
} from '../documents';
import { databaseRunner } from '../rows';

/**
 * The maker's web application server: the account-validation page of the welcome e-mail, the
 * CMI documents of the public documents folder and the manufacturers' PI files.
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

function sendPdf(reply: FastifyReply, lines: readonly string[]): FastifyReply {
  return reply.header('content-type', 'application/pdf').send(onePagePdf(lines));
}

/** Folders of the CMI documents, as the CMI answers link them, with the kind each holds. */
const CMI_FOLDERS: readonly [folder: string, column: 'CmiPdf' | 'CmiReducedPdf', kind: string][] = [
  ['/documents/au/public/v2/documents/cmipdf/', 'CmiPdf', 'Consumer Medicine Information'],
  [
    '/documents/au/public/v2/documents/cmireducedpdf/',
    'CmiReducedPdf',
    'Consumer Medicine Information (reduced)',
  ],
];

const webserver: FastifyPluginAsync<AreaOptions> = async (app, { state, db }) => {
  const run = databaseRunner(db);

  for (const [folder, column, kind] of CMI_FOLDERS) {
    app.get<{ Params: { file: string } }>(`${folder}:file`, async (request, reply) => {
      const { file } = request.params;
      if (!PLAIN_PDF_NAME.test(file)) return reply.code(404).send();
      const condition = column === 'CmiPdf' ? sql`CmiPdf = ${file}` : sql`CmiReducedPdf = ${file}`;
      const [cmi] = await run(sql`SELECT Name AS name FROM Cmi WHERE ${condition}`);
      if (!cmi) return reply.code(404).send();
      return sendPdf(reply, [kind, String(cmi.name), 'Sample document of the sample service.']);
    });
  }

  app.get<{ Params: { file: string } }>(`${MANUFACTURER_PI_FOLDER}/:file`, async (request, reply) => {
    const { file } = request.params;
    if (!PLAIN_PDF_NAME.test(file)) return reply.code(404).send();
    const id = file.slice(0, -'.pdf'.length);
    const [pi] = await run(
      sql`SELECT Id AS id, DisplayName AS name FROM Monograph
        WHERE Id = ${id} COLLATE NOCASE AND MonographTypeCT = ${ABBREVIATED_PI_TYPE}`,
    );
    if (!pi || !hasManufacturerPi(String(pi.id)) || manufacturerPiFile(String(pi.id)) !== file.toLowerCase())
      return reply.code(404).send();
    return sendPdf(reply, [
      "Manufacturer's Product Information",
      String(pi.name ?? ''),
      'Sample document of the sample service.',
    ]);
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
