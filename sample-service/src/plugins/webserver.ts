import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { ABBREVIATED_PI_TYPE, sql } from '@/offline/sqls';

import { tinyPngBase64 } from '../../../scripts/sample-data/png';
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

import { escapeHtml, sendHtmlPage as sendPage, sendStandInPage } from './standInPage';

/**
 * The maker's web application server: the account-validation page of the welcome e-mail, and
 * stand-ins of every page the app opens there (feedback form, adverse-event reporting, the
 * editions' product and store pages), the CMI documents (a PDF for each document of the data set),
 * the manufacturers' PI files, its product pictures, the pictures of the sample shapes that
 * have no icon in the app (small generated PNGs), and the class-information pages and pictures
 * under "/vornclass/". Any other
 * address below it is a 404, never the app's own page.
 */

/** The stand-in pages, by path below the server: their title and what they stand for. */
export const STAND_IN_PAGES: Readonly<Record<string, { title: string; text: string }>> = {
  '/feedback': { title: 'Feedback', text: 'The feedback form of the web application server.' },
  '/report-adverse-event': {
    title: 'Report an adverse event',
    text: 'The adverse-event reporting page of the web application server.',
  },
  '/taldo': {
    title: 'eVorn Taldo',
    text: 'Information about eVorn Taldo, including how-to videos.',
  },
  '/kento': {
    title: 'eVorn Kento',
    text: 'Information about eVorn Kento, including how-to videos.',
  },
  '/store/taldo': { title: 'eVorn Taldo in the app store', text: 'The app-store page of eVorn Taldo.' },
  '/store/kento': { title: 'eVorn Kento in the app store', text: 'The app-store page of eVorn Kento.' },
  '/disease-images': {
    title: 'Disease article images',
    text: 'The image server of the disease articles; their pictures lie under "ImagePath/".',
  },
};

/** The disease-article image server's place below the web server. */
export const DISEASE_IMAGE_SERVER_PATH = '/disease-images';

const SAMPLE_NOTE = 'This is a stand-in page of the sample service.';

/** A neutral picture in place of a product photo. */
export const PICTURE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 80">' +
  '<rect width="120" height="80" fill="#e8eef2"/>' +
  '<ellipse cx="60" cy="40" rx="30" ry="16" fill="#b8c7d1"/></svg>';

/** A neutral picture in place of a handbook figure (the sample chapters' "ImagePath" pictures). */
export const HANDBOOK_PICTURE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 80">' +
  '<rect width="120" height="80" fill="#eef2e8"/>' +
  '<path d="M20 60 L60 20 L100 60 Z" fill="#c1cfb3"/></svg>';

/** The handbook's pictures are plain names such as "drtcig04.gif". */
const HANDBOOK_PICTURE_NAME = /^[A-Za-z0-9_-]+\.(?:gif|png|jpe?g)$/;

const LOGO_FILE = path.join(__dirname, '../../../src/assets/images/shpa-logo.png');

export const ACCOUNT_VERIFIED = 'Your account has been verified';
export const UNKNOWN_CODE = 'This verification link is not valid';

/** A repeated query key gives its first value. */
function firstText(value: unknown): string {
  if (Array.isArray(value)) return firstText(value[0]);
  return typeof value === 'string' ? value : '';
}

const CLASS_PICTURE = /\.(?:gif|png|jpe?g)$/i;

/** The neutral picture that stands in for product photos and class-page figures. */
function sendSvgPicture(reply: FastifyReply): FastifyReply {
  return reply
    .header('content-type', 'image/svg+xml')
    .header('content-security-policy', "default-src 'none'")
    .header('cache-control', 'public, max-age=86400')
    .send(PICTURE_SVG);
}

function sendPdf(reply: FastifyReply, lines: readonly string[]): FastifyReply {
  return reply.header('content-type', 'application/pdf').send(onePagePdf(lines));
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
  const run = databaseRunner(db);
  const shapeNames = db
    .prepare("SELECT 1 FROM VW_ProductImage_Attributes WHERE Type = 'Shape' AND Name = ? LIMIT 1")
    .pluck();

  for (const [page, { title, text }] of Object.entries(STAND_IN_PAGES)) {
    app.get(page, async (_request, reply) => sendStandInPage(reply, 200, title, [text, SAMPLE_NOTE]));
  }

  app.get('/documents/au/public/v2/documents/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params as { kind: string; file: string };
    if (kind !== 'cmipdf' && kind !== 'cmireducedpdf') return reply.callNotFound();
    // A document of the data set is a PDF; any other name gets the stand-in page.
    if (PLAIN_PDF_NAME.test(file)) {
      const condition = kind === 'cmipdf' ? sql`CmiPdf = ${file}` : sql`CmiReducedPdf = ${file}`;
      const [cmi] = await run(sql`SELECT Name AS name FROM Cmi WHERE ${condition}`);
      if (cmi) {
        const title =
          kind === 'cmipdf' ? 'Consumer Medicine Information' : 'Consumer Medicine Information (reduced)';
        return sendPdf(reply, [title, String(cmi.name), SAMPLE_NOTE]);
      }
    }
    return sendStandInPage(reply, 200, 'Consumer Medicine Information', [`Document ${file}.`, SAMPLE_NOTE]);
  });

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
    return sendPdf(reply, ["Manufacturer's Product Information", String(pi.name ?? ''), SAMPLE_NOTE]);
  });

  // Placeholder pictures of the app's sample content (the latest-news rows).
  app.get<{ Params: { file: string } }>('/pictures/:file', async (request, reply) =>
    sendPicture(reply, request.params.file),
  );

  app.get('/ProductImages/:file', async (_request, reply) => sendSvgPicture(reply));

  // The class-information server's pages and pictures that the therapeutic class texts link to.
  app.get<{ Params: { '*': string } }>('/vornclass/*', async (request, reply) => {
    const file = request.params['*'];
    if (CLASS_PICTURE.test(file)) return sendSvgPicture(reply);
    return sendStandInPage(reply, 200, 'Therapeutic class information', [`Class page ${file}.`, SAMPLE_NOTE]);
  });

  // The handbook's figures, and the disease articles' pictures on the stand-in image server.
  for (const folder of ['/ImagePath/:file', `${DISEASE_IMAGE_SERVER_PATH}/ImagePath/:file`]) {
    app.get<{ Params: { file: string } }>(folder, async (request, reply) => {
      if (!HANDBOOK_PICTURE_NAME.test(request.params.file)) return reply.callNotFound();
      return reply
        .header('content-type', 'image/svg+xml')
        .header('content-security-policy', "default-src 'none'")
        .header('cache-control', 'public, max-age=86400')
        .send(HANDBOOK_PICTURE_SVG);
    });
  }

  app.get('/shpa-logo.png', async (_request, reply) =>
    reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(await readFile(LOGO_FILE)),
  );

  // Stand-ins for the outside sites the reference screens link to (inhaler videos, immunisation pages).
  app.get<{ Params: { '*': string } }>('/outside/*', async (request, reply) =>
    sendPage(reply, 200, 'Stand-in outside page', `<p>${escapeHtml(request.params['*'])}</p>`),
  );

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
