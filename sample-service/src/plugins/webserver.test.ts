import { openSampleDatabase } from '../../../scripts/sample-data';
import { startSampleService } from '../app';

type Service = Awaited<ReturnType<typeof startSampleService>>;

describe('e-mail relay and account-validation page of the sample service', () => {
  let service: Service;

  beforeAll(async () => {
    service = await startSampleService();
  });
  afterAll(() => service.close());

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
    expect(service.state.emails).toHaveLength(2);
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
    expect(service.state.accounts.find(({ id }) => id === 1002)?.verified).toBe(false);
  });

  it('serves the product pictures the search names and the pictures of shapes, as PNGs; nothing else', async () => {
    const sample = openSampleDatabase();
    const file = sample.prepare('SELECT FileName FROM VW_ProductImageSearch LIMIT 1').pluck().get() as string;
    sample.close();
    for (const found of [`/web/ProductImages/${encodeURIComponent(file)}`, '/web/Shapes/Kidney.png']) {
      const picture = await fetch(`${service.origin}${found}`);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');
      expect(
        Buffer.from(await picture.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }
    for (const missing of ['/web/Shapes/Gear.png', '/web/Shapes/Kidney.jpg', '/web/ProductImages/none.jpg'])
      expect((await fetch(`${service.origin}${missing}`)).status).toBe(404);
  });
});
