/*
 * Drives the running sample service over real HTTP and compares its answers with its in-memory
 * state and with the sample data. Both outer suites start their own service before their tests and
 * close it afterwards, so nothing carries over from one suite to the other. Inside the first suite
 * the tests share one state object and run in order: messages and accounts added by one test are
 * still there for the next. The second suite builds the app's configuration from the service's
 * origin, then follows the configured addresses as the app would.
 */
import { ABBREVIATED_PI_TYPE } from '@/offline/sqls';
import { buildAppConfig } from '@/platform/config/fromEnv';
import type { AppConfig } from '@/platform/config/appConfig';

import { openSampleDatabase, sampleEdgeCases as E } from '../../../scripts/sample-data';
import { startSampleService } from '../app';
import { hasManufacturerPi } from '../documents';
import { MAX_KEPT_ENTRIES } from '../state';

type Service = Awaited<ReturnType<typeof startSampleService>>;

describe('e-mail relay and account-validation page of the sample service', () => {
  let service: Service;

  beforeAll(async () => {
    service = await startSampleService();
  });
  afterAll(() => service.close());

  // Sends the body as it is, whatever its shape, so malformed messages can go through the same
  // helper. The reply is parsed as JSON for refusals too, which lets a test compare status and
  // reason together.
  async function relay(body: unknown): Promise<{ status: number; json: unknown }> {
    const reply = await fetch(`${service.origin}/relay/sendEmail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: reply.status, json: await reply.json() };
  }

  async function messagesTo(address?: string): Promise<{ body: Record<string, unknown> }[]> {
    const query = address === undefined ? '' : `?to=${encodeURIComponent(address)}`;
    return (await fetch(`${service.origin}/relay/messages${query}`)).json() as Promise<
      { body: Record<string, unknown> }[]
    >;
  }

  it('keeps every message it is given and lists them, all or to one address', async () => {
    const message = {
      senderName: 'noreply@evorn.example',
      senderEmail: 'A@example.com',
      message: '<p>Hi</p>',
      subject: 'One',
      base64Data: '',
      fileName: '',
      bcc: 'x@example.com;',
    };
    expect(await relay(message)).toEqual({ status: 200, json: { isSuccess: true } });
    await relay({ ...message, senderEmail: 'b@example.com', subject: 'Two' });
    expect((await messagesTo()).map(({ body }) => body.subject)).toEqual(['One', 'Two']);
    expect(await messagesTo('a@example.com')).toEqual([expect.objectContaining({ body: message })]);
    // An exact count holds only while no earlier test of this suite has relayed a message, so a
    // new relaying test belongs further down or must clean up after itself.
    expect(service.state.emails).toHaveLength(2);
  });

  it('keeps only the newest messages', async () => {
    // The bound is inclusive, so one message more than the limit is sent. With a limit of 3, n0 to
    // n3 go out, and the list must hold 3 entries ending in n3.
    for (let index = 0; index <= MAX_KEPT_ENTRIES; index += 1) {
      await relay({ senderEmail: 'many@example.com', subject: `n${index}`, message: 'M' });
    }
    expect(service.state.emails).toHaveLength(MAX_KEPT_ENTRIES);
    expect(service.state.emails.at(-1)?.body.subject).toBe(`n${MAX_KEPT_ENTRIES}`);
    // Shortening the array in place empties the list the service itself holds, so later tests
    // don't start with a full one. At the limit, a wrongly kept message would push out an old one
    // and leave the length unchanged.
    service.state.emails.length = 0;
  });

  it.each([
    ['no addressee', { subject: 'S', message: 'M' }, 'senderEmail is required.'],
    ['no subject', { senderEmail: 'a@example.com', message: 'M' }, 'subject is required.'],
    ['a body that is no record', ['a'], 'senderEmail is required.'],
  ])('refuses a message with %s and keeps nothing', async (_case, body, reason) => {
    const before = service.state.emails.length;
    expect(await relay(body)).toEqual({ status: 400, json: { isSuccess: false, reason } });
    expect(service.state.emails).toHaveLength(before);
  });

  it('verifies the account of a known code, and says so for an unknown one with the value escaped', async () => {
    // The account goes straight into the live state, with no sign-up call. Its address contains
    // markup so that the page shows whether it escapes what it prints.
    service.state.accounts.push({
      id: 2001,
      email: 'new<b>@example.com',
      password: 'pw',
      fullName: 'New',
      verified: false,
      verificationCode: 'ab12z',
    });
    const page = await fetch(`${service.origin}/web/validate?code=ab12z`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await page.text();
    expect(html).toContain('Your account has been verified');
    expect(html).toContain('new&lt;b&gt;@example.com');
    // The page text alone would not prove that the account changed, so the flag is read from the
    // state.
    expect(service.state.accounts.find(({ id }) => id === 2001)?.verified).toBe(true);

    const unknown = await fetch(
      `${service.origin}/web/validate?code=${encodeURIComponent('<script>x</script>')}`,
    );
    expect(unknown.status).toBe(404);
    const unknownHtml = await unknown.text();
    expect(unknownHtml).toContain('This verification link is not valid');
    expect(unknownHtml).toContain('&lt;script&gt;x&lt;/script&gt;');
    expect(unknownHtml).not.toContain('<script>');
  });

  it('verifies nothing without a code, even for accounts that hold none', async () => {
    const page = await fetch(`${service.origin}/web/validate`);
    expect(page.status).toBe(404);
    // No test here adds account 1002, so it has to come from the service's starting state. If it
    // were absent, the optional chaining would give undefined and the check would fail too.
    expect(service.state.accounts.find(({ id }) => id === 1002)?.verified).toBe(false);
  });

  describe('printable documents', () => {
    // The body of a describe block runs while tests are collected, so this handle is open before
    // any hook or test runs. It supplies the expected names independently of the service's
    // answers.
    const db = openSampleDatabase();
    afterAll(() => db.close());
    const pdfAt = async (path: string) => {
      const reply = await fetch(`${service.origin}/web${path}`);
      // Latin-1 turns each byte into one character, so binary parts of the PDF can't disturb the
      // text searches; decoding as UTF-8 would replace invalid bytes.
      const body = Buffer.from(await reply.arrayBuffer()).toString('latin1');
      return { status: reply.status, type: reply.headers.get('content-type'), body };
    };

    it('serves the CMI documents the CMI answers link to, and nothing else', async () => {
      const [cmi] = db
        .prepare('SELECT Name AS name, CmiPdf AS pdf, CmiReducedPdf AS reduced FROM Cmi WHERE Id = ?')
        .all(E.multiCmiIds[0]) as { name: string; pdf: string; reduced: string }[];
      for (const path of [
        `/documents/au/public/v2/documents/cmipdf/${cmi.pdf}`,
        `/documents/au/public/v2/documents/cmireducedpdf/${cmi.reduced}`,
      ]) {
        const { status, type, body } = await pdfAt(path);
        expect([status, type]).toEqual([200, 'application/pdf']);
        expect(body.startsWith('%PDF-1.4')).toBe(true);
        // The name is written as a PDF string, its brackets escaped.
        expect(body).toContain(`(${cmi.name.replace(/[()]/g, (char) => `\\${char}`)}) Tj`);
      }
      for (const path of [
        // The reduced document is not in the full folder; other names get the stand-in page.
        `/documents/au/public/v2/documents/cmipdf/${cmi.reduced}`,
        '/documents/au/public/v2/documents/cmipdf/NOSUCH99cmi.pdf',
        '/documents/au/public/v2/documents/cmipdf/..%2F..%2Fsecret.pdf',
      ]) {
        // The type is checked rather than the status, because an unknown document name is answered
        // with an HTML page and status 200.
        expect((await pdfAt(path)).type).not.toBe('application/pdf');
      }
    });

    it("serves a manufacturer's PI for the abbreviated PIs that link one", async () => {
      const ids = (
        db.prepare('SELECT Id AS id FROM Monograph WHERE MonographTypeCT = ?').all(ABBREVIATED_PI_TYPE) as {
          id: string;
        }[]
      ).map((row) => row.id);
      const linked = ids.find(hasManufacturerPi);
      const unlinked = ids.find((id) => !hasManufacturerPi(id));
      // Fails with a clear message if the data lacks either kind, and narrows both ids to strings
      // for the lines below.
      if (!linked || !unlinked) throw new Error('The data set has PIs of both kinds');
      const found = await pdfAt(`/manufacturer-pi/${linked.toLowerCase()}.pdf`);
      expect([found.status, found.type]).toEqual([200, 'application/pdf']);
      expect(found.body).toContain("(Manufacturer's Product Information) Tj");
      // This monograph does exist, so the 404 comes from the check for a linked document and not
      // from a missing row.
      expect((await pdfAt(`/manufacturer-pi/${unlinked.toLowerCase()}.pdf`)).status).toBe(404);
      expect((await pdfAt('/manufacturer-pi/not-a-pi.pdf')).status).toBe(404);
    });
  });

  it('serves the pictures of the sample shapes as PNGs, by name and ".png" only', async () => {
    const picture = await fetch(`${service.origin}/web/Shapes/Kidney.png`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    // A PNG signature starts with a non-ASCII byte followed by the letters "PNG", hence bytes 1 to
    // 3.
    expect(
      Buffer.from(await picture.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    // Kidney.jpg names a known shape, but only a ".png" ending is stripped to get the shape name,
    // so it is refused.
    for (const missing of ['/web/Shapes/Gear.png', '/web/Shapes/Kidney.jpg', '/web/Shapes/..%2Fvalidate.png'])
      expect((await fetch(`${service.origin}${missing}`)).status).toBe(404);
  });
});

describe('stand-ins of the outside addresses the app opens', () => {
  let service: Service;
  let config: AppConfig;

  beforeAll(async () => {
    service = await startSampleService();
    // The origin is known only once the service has started, so the configuration has to be built
    // after it.
    config = buildAppConfig({ EVORN_SERVICE_ORIGIN: service.origin });
  });
  afterAll(() => service.close());

  it('answers every page of the configured outside addresses with a page of its own', async () => {
    const { outsidePages, microsoft } = config;
    const discovery = await fetch(`${microsoft.issuer}/.well-known/openid-configuration`);
    expect(discovery.status).toBe(200);
    const document = (await discovery.json()) as Record<string, string>;
    expect(document).toMatchObject({
      issuer: microsoft.issuer,
      authorization_endpoint: `${microsoft.issuer}/authorize`,
      token_endpoint: `${microsoft.issuer}/token`,
    });
    // The cast above types this value as a string, though OpenID discovery defines it as a list;
    // toContain accepts either.
    expect(document.code_challenge_methods_supported).toContain('S256');

    const newsPicture = await fetch(config.latestNewsPictureUrl);
    expect([newsPicture.status, newsPicture.headers.get('content-type')]).toEqual([200, 'image/png']);

    // Taking all values of outsidePages means a page added to the configuration is tested without
    // a change here. The document name "a<b>.pdf" is printed on its page, which gives the check
    // for a raw "<b>" below something to catch.
    const addresses = [
      ...Object.values(outsidePages),
      `${config.publicDocumentsUrl}/au/public/v2/documents/cmipdf/${encodeURIComponent('a<b>.pdf')}`,
      document.authorization_endpoint,
    ];
    for (const address of addresses) {
      const page = await fetch(address);
      // The address stands on both sides only so that a failure shows which page caused it.
      expect({ address, status: page.status, type: page.headers.get('content-type') }).toEqual({
        address,
        status: 200,
        type: 'text/html; charset=utf-8',
      });
      const html = await page.text();
      expect(html).toMatch(/<h1>[^<]+<\/h1>/);
      expect(html).not.toContain('<script');
      expect(html).not.toContain('<b>');
    }
    const picture = await fetch(`${config.webAppServerUrl}/ProductImages/capsule.jpg`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    const handbookPictures = await Promise.all(
      ['ImagePath/drtcig04.gif', 'shpa-logo.png', 'ImagePath/..%2Fsecret.gif'].map(async (file) => {
        const reply = await fetch(`${config.webAppServerUrl}/${file}`);
        // The type is compared only for a 200, so the test does not depend on how a 404 body is
        // labelled. Promise.all keeps the order of the names, which the expected list relies on.
        return [file, reply.status, reply.status === 200 ? reply.headers.get('content-type') : null];
      }),
    );
    expect(handbookPictures).toEqual([
      ['ImagePath/drtcig04.gif', 200, 'image/svg+xml'],
      ['shpa-logo.png', 200, 'image/png'],
      ['ImagePath/..%2Fsecret.gif', 404, null],
    ]);
    // The therapeutic class texts' pages and pictures, where the app points their links.
    const classPage = await fetch(`${config.classInformationUrl}/vornclass/0101.htm`);
    expect([classPage.status, classPage.headers.get('content-type')]).toEqual([
      200,
      'text/html; charset=utf-8',
    ]);
    // Pages and pictures share one wildcard route and are told apart by extension: 0101.htm gives
    // an HTML page, while "figure 1.gif" gives the SVG picture despite its name.
    const classPicture = await fetch(`${config.classInformationUrl}/vornclass/figure%201.gif`);
    expect([classPicture.status, classPicture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('refuses every grant at the organisation token endpoint, as the platform would without a directory', async () => {
    const reply = await fetch(`${config.microsoft.issuer}/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'grant_type=authorization_code&code=x',
    });
    expect(reply.status).toBe(400);
    expect(await reply.json()).toMatchObject({ error: 'invalid_grant' });
  });
});
