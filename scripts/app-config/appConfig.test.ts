import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/** The app's name and package as the build reads them for the given edition flag. */
function builtConfig(flag: string | undefined): { name: string; package: string } {
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.EXPO_PUBLIC_IS_TALDO;
  if (flag !== undefined) env.EXPO_PUBLIC_IS_TALDO = flag;
  const output = execFileSync(
    process.execPath,
    [
      require.resolve('tsx/cli'),
      '-e',
      "const c = require('./app.config.ts').default; console.log(JSON.stringify({ name: c.name, package: c.android.package }))",
    ],
    { cwd: root, env, encoding: 'utf8' },
  );
  return JSON.parse(output.trim().split('\n').at(-1) ?? '{}') as { name: string; package: string };
}

describe('the build configuration', () => {
  it.each([
    [undefined, 'eVorn Taldo', 'au.evorn.taldo'],
    ['1', 'eVorn Taldo', 'au.evorn.taldo'],
    ['0', 'eVorn Kento', 'au.evorn.kento'],
    // An empty or non-numeric flag runs the app as Kento: the build must name and bundle it so too.
    ['', 'eVorn Kento', 'au.evorn.kento'],
    ['yes', 'eVorn Kento', 'au.evorn.kento'],
  ])('names the app for the edition flag %p as %s', (flag, name, androidPackage) => {
    expect(builtConfig(flag)).toEqual({ name, package: androidPackage });
  });
});
