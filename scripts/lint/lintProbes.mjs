// Lints one import per case with the project's ESLint config and prints the layer rules'
// messages for each case, as JSON. Read by the layer-rule test, which runs under Jest (where
// ESLint cannot load its config itself).
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const LAYER_RULES = new Set(['import/no-restricted-paths', 'no-restricted-imports', 'no-restricted-globals']);

let input = '';
for await (const chunk of process.stdin) input += chunk;
/** @type {{ file: string; source: string }[]} */
const cases = JSON.parse(input);

// The probes exist only as text: no type information, and no cycle rule (it needs the file on disk).
const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: {
      'import/no-cycle': 'off',
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/switch-exhaustiveness-check': 'off',
    },
  },
});
const answers = [];
for (const { file, source } of cases) {
  const [result] = await eslint.lintText(`import * as probe from '${source}';\nexport default probe;\n`, {
    filePath: path.join(root, file),
  });
  answers.push(
    result.messages.filter((message) => LAYER_RULES.has(message.ruleId)).map((message) => message.message),
  );
}
process.stdout.write(JSON.stringify(answers));
