/*
 * Checks which picture names are accepted as plain files in the offline folder and how accepted
 * names are encoded into addresses.
 */
import { isPlainPictureName, namedPictureFile, offlinePictureUri } from './pictures';

describe('offline picture files', () => {
  it.each([
    ['img-1.jpg', 'file:///docs/SQLite/img-1.jpg'],
    ['Half-Moon.png', 'file:///docs/SQLite/Half-Moon.png'],
    ['with blank.png', 'file:///docs/SQLite/with%20blank.png'],
    ['../secret.png', undefined],
    ['..', undefined],
    ['nested/a.png', undefined],
    ['nested\\a.png', undefined],
    ['/etc/passwd', undefined],
    ['C:evil.png', undefined],
    ['file:///x.png', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s gives %s', (name, expected) => {
    expect(offlinePictureUri('file:///docs/', name)).toBe(expected);
    // The name check must accept exactly those names for which an address comes out.
    expect(isPlainPictureName(name)).toBe(expected !== undefined);
  });

  it('names a symbol or shape file with each blank as "-" and adds ".png"', () => {
    expect(namedPictureFile('Half  Moon')).toBe('Half--Moon.png');
    // The slash survives the renaming, so "Bullet/torpedo.png" is refused as a path.
    expect(offlinePictureUri('/docs', namedPictureFile('Bullet/torpedo'))).toBeUndefined();
  });
});
