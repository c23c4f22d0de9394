import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

const refused: [file: string, source: string][] = [
  // A view whose name says nothing of its kind is still a view, and relative paths count.
  ['src/session/Probe.tsx', '@/services'],
  ['src/search/ProbeScreen.tsx', '../services/client'],
  ['src/session/useProbe.ts', '../offline/sqls'],
  ['src/resources/ProbeComponent.tsx', '@/offline/readers'],
  ['src/search/Probe.tsx', '@/platform/storage'],
  ['src/medicine/Probe.tsx', '@/app/navigation/headers'],
  ['src/session/ProbePresenter.ts', './LoginScreen'],
  ['src/offline/ProbeStore.ts', '@/search/HomeScreen'],
  ['src/ui/Probe.tsx', '@/offline/DatabaseStore'],
  ['src/ui/Probe.tsx', '@/services'],
  ['src/ui/Probe.tsx', '@/platform/storage'],
  ['src/navigation/probe.ts', '@/session/AuthenticationStore'],
  ['src/platform/alerts/probe.ts', '@/ui/VUIText'],
  ['src/utils/probe.ts', '@/services'],
  ['src/search/ProbeScreen.tsx', '@/platform/sqlite/index.node'],
  ['src/utils/probe.ts', 'node:fs'],
  // The renderer is drawn only inside the boundary of the UI kit's HTML views.
  ['src/resources/ProbeComponent.tsx', 'react-native-render-html'],
  ['src/reference/Probe.tsx', 'react-native-render-html'],
];

const allowed: [file: string, source: string][] = [
  ['src/search/ProbeScreen.tsx', '@/offline/DatabaseStore'],
  ['src/search/ProbeScreen.tsx', '@/navigation'],
  ['src/search/ProbePresenter.ts', '@/services'],
  ['src/search/ProbePresenter.ts', '@/offline/sqls'],
  // The named crossings.
  ['src/ui/VUINavigationHeader.tsx', '@/offline/DatabaseStore'],
  ['src/ui/VUISearchBar.tsx', '@/platform/storage'],
  ['src/ui/AlertHost.tsx', '@/platform/alerts/alertQueue'],
  ['src/navigation/probe.ts', '@/services'],
  ['src/app/navigation/probe.tsx', '@/search/HomeScreen'],
  ['src/platform/files/nodeProbe.ts', 'node:fs'],
  ['src/ui/Probe.tsx', 'react-native-render-html'],
];

/** The layer rules' messages for each case, from one ESLint run over all of them. */
function lintAll(cases: [string, string][]): string[][] {
  const output = execFileSync('node', [path.join(root, 'scripts/lint/lintProbes.mjs')], {
    cwd: root,
    input: JSON.stringify(cases.map(([file, source]) => ({ file, source }))),
    encoding: 'utf8',
  });
  return JSON.parse(output) as string[][];
}

describe('the layer rules', () => {
  // One ESLint run for every case: loading the config and the resolver takes seconds.
  let answers: string[][];
  beforeAll(() => {
    answers = lintAll([...refused, ...allowed]);
  }, 120_000);

  it.each(refused.map((entry, index) => [...entry, index] as const))(
    'refuses %s importing "%s"',
    (_file, _source, index) => {
      expect(answers[index]).not.toEqual([]);
    },
  );

  it.each(allowed.map((entry, index) => [...entry, refused.length + index] as const))(
    'lets %s import "%s"',
    (_file, _source, index) => {
      expect(answers[index]).toEqual([]);
    },
  );
});
