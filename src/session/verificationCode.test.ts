import { makeVerificationCode } from './verificationCode';
import { composeWelcomeEmail, validationAddress } from './welcomeEmail';

describe('makeVerificationCode', () => {
  it('draws again for bytes that would favour the first characters', () => {
    // 252 to 255 lie above the last whole run of 36 and are skipped; 36 gives "0", 71 gives "z".
    const batches = [
      [255, 252, 0, 36, 71],
      [253, 35, 10, 254, 254, 254, 254, 254, 254, 254],
    ];
    const randomBytes = (count: number) => Uint8Array.from((batches.shift() ?? []).slice(0, count));
    expect(makeVerificationCode(randomBytes)).toBe('00zza');
  });

  it('gives five base-36 characters from the secure source', () => {
    const codes = Array.from({ length: 200 }, () => makeVerificationCode());
    expect(codes.every((code) => /^[0-9a-z]{5}$/.test(code))).toBe(true);
    expect(new Set(codes).size).toBeGreaterThan(190);
  });
});

describe('the welcome e-mail', () => {
  it('names the Taldo edition in its subject and texts', () => {
    const { subject, message } = composeWelcomeEmail({
      fullName: 'Ann',
      email: 'ann@example.com',
      verificationCode: 'abcde',
      isTaldo: true,
    });
    expect(subject).toBe('Welcome to your eVorntaldo');
    expect(message).toContain('Information about eVorntaldo including How-to videos are available at ');
  });

  it.each([
    ['https://web.example', 'https://web.example/validate?code=a1b2c'],
    ['https://web.example/app/', 'https://web.example/app/validate?code=a1b2c'],
  ])('joins %s and the validation path with one "/"', (base, address) => {
    expect(validationAddress(base, 'a1b2c')).toBe(address);
  });
});
