// The import rules of eslint.config.mjs (floors, circles, climbing paths), run on sources placed where they would do harm.
// Each source is linted as if it were the file at `filePath`, against the real tree around it.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * LINT passes its working directory to ESLint as cwd, so the relative filePath of a case resolves
 * from the repository root, whatever folder jest was started in.
 */
const ROOT = path.resolve(__dirname, '..');

/**
 * An ESLint message cut down to the two fields the child prints. In the expected lists, message
 * may hold a jest matcher instead of a text.
 */
interface Finding {
  /**
   * ESLint gives null when a message comes from no rule, as with a source that does not parse.
   */
  rule: string | null;
  message: string;
}

// ESLint loads its config through import(), which jest's module sandbox refuses: lint in a child.
const LINT = `
const { ESLint } = require('eslint');
const cases = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
(async () => {
  const eslint = new ESLint({ cwd: process.cwd() });
  const found = [];
  for (const { filePath, code } of cases) {
    const [result] = await eslint.lintText(code, { filePath });
    found.push(result.messages.map((m) => ({ rule: m.ruleId, message: m.message })));
  }
  process.stdout.write(JSON.stringify(found));
})().catch((error) => { console.error(error); process.exit(1); });
`;

/**
 * Lints all the cases of a suite in one child, so ESLint and its config load once per suite and
 * not once per case. The answer keeps the order of the input: result[i] belongs to cases[i], and
 * the suites pair the two by index alone. If linting throws, the child exits with 1, execFileSync
 * throws here, and the suite's beforeAll fails.
 */
function lint(cases: { filePath: string; code: string }[]): Finding[][] {
  // The cases travel as JSON over stdin, which LINT reads as file descriptor 0, so the quotes and
  // line breaks in the sources need no escaping on a command line.
  const out = execFileSync(process.execPath, ['-e', LINT], {
    cwd: ROOT,
    input: JSON.stringify(cases),
    encoding: 'utf8',
  });
  // LINT writes nothing but this JSON to stdout and sends errors to stderr; other output on stdout
  // would break the parse. A source without messages yields an empty list, so no index is skipped.
  return JSON.parse(out) as Finding[][];
}

/**
 * Exports the imported name again, so the import does not stand unused. Two such sources joined
 * would both export `used`, hence the replace('used', ...) on the second one: it changes the first
 * match, which is the name of the constant.
 */
const importing = (specifier: string, name: string) =>
  `import { ${name} } from '${specifier}';\nexport const used = ${name};\n`;

/**
 * `found` is the complete list expected for a source, in ESLint's order, so a message from an
 * unrelated rule fails the case too. The climbing screen therefore lists two findings, one from
 * each rule that objects. The last two cases expect none, which shows that imports from a
 * permitted floor still pass.
 */
const CASES: { what: string; filePath: string; code: string; found: Finding[] }[] = [
  {
    what: 'a base helper importing wallet logic',
    filePath: 'src/base/scale.ts',
    code: importing('@/utils/persistence', 'saveAccounts'),
    found: [
      {
        rule: 'import-x/no-restricted-paths',
        message: expect.stringContaining('Base code imports only from base.'),
      },
    ],
  },
  {
    what: 'a platform face reaching the store through the alias',
    filePath: 'src/platform/toast.tsx',
    code: importing('@/store', 'store'),
    found: [
      {
        rule: 'import-x/no-restricted-paths',
        message: expect.stringContaining('Platform code imports only from base, platform.'),
      },
    ],
  },
  {
    what: 'wallet logic importing the network table that carries drawings',
    filePath: 'src/utils/balances.ts',
    code: importing('@/icons/supportedNetworks', 'supportedNetworks'),
    found: [
      {
        rule: 'import-x/no-restricted-paths',
        message: expect.stringContaining('Logic code imports only from base, platform, logic.'),
      },
    ],
  },
  {
    what: 'a hook importing a screen',
    filePath: 'src/hooks/useCopiedMark.ts',
    code: importing('@/features/settings/SettingsMenu', 'SettingsMenu'),
    found: [
      {
        rule: 'import-x/no-restricted-paths',
        message: expect.stringContaining('Logic code imports only from base, platform, logic.'),
      },
    ],
  },
  {
    what: 'a shared component importing a route',
    filePath: 'src/components/AckCheckbox.tsx',
    code: "import Details from '@/app/(home)/(drawer)/(tabs)/transaction';\nexport const used = Details;\n",
    found: [
      {
        rule: 'import-x/no-restricted-paths',
        message: expect.stringContaining('UI code imports only from base, platform, logic, UI.'),
      },
    ],
  },
  {
    what: 'a base helper closing a circle with the type tokens that import it',
    filePath: 'src/base/scale.ts',
    code: importing('./theme/typography', 'TYPE'),
    found: [{ rule: 'import-x/no-cycle', message: 'Dependency cycle detected' }],
  },
  {
    what: 'a screen climbing three folders instead of naming the path from src/',
    filePath: 'src/features/balances/home/NewRow.tsx',
    code: importing('../../../base/COLORS', 'COLORS'),
    found: [
      { rule: 'no-restricted-imports', message: expect.stringContaining('@/ alias') },
      { rule: 'house/import-naming', message: expect.stringContaining("'@/base/COLORS'") },
    ],
  },
  {
    what: 'a platform face reading the palette and a base helper',
    filePath: 'src/platform/toast.tsx',
    code: `${importing('@/base/COLORS', 'COLORS')}${importing('@/base/toastTiming', 'toastVisibilityMs').replace('used', 'timing')}`,
    found: [],
  },
  {
    what: 'a new screen reading wallet logic and the kit',
    filePath: 'src/features/balances/NewScreen.tsx',
    code: `${importing('@/utils/balances', 'computeAgreggateBalancesUSD')}${importing('@/components/PrimaryButton', 'PrimaryButton').replace('used', 'button')}`,
    found: [],
  },
];

describe('the import rules', () => {
  // Filled once by beforeAll, so it is still undefined while jest collects the tests; read it only
  // inside a test body.
  let found: Finding[][];
  beforeAll(() => {
    // The expected findings stay behind: they hold jest matchers, which JSON cannot carry to the
    // child.
    found = lint(CASES.map(({ filePath, code }) => ({ filePath, code })));
  });

  // The table is built before the lint has run, so each row carries an index to look up later. `as
  // const` keeps the row a tuple, which types index as a number.
  it.each(CASES.map((c, index) => [c.what, index] as const))('%s', (_what, index) => {
    expect(found[index]).toEqual(CASES[index].found);
  });
});

// The cases fix when each form of path is due: relative inside the file's own feature or folder,
// the @/ alias for anything outside it. The path given to jest.mock is held to the same rule.
describe('the import naming rule', () => {
  // `refusal` is the path the message must propose, quotes included, or null when the source is
  // accepted. For example '../../../utils/contacts' climbs from src/features/transfers/history to
  // src, so the proposal is '@/utils/contacts'.
  const NAMING_CASES = [
    {
      what: 'a screen reaching another feature by a relative path',
      filePath: 'src/features/transfers/NewScreen.tsx',
      code: importing('../balances/home/assets', 'START_PRICES'),
      refusal: "'@/features/balances/home/assets'",
    },
    {
      what: 'a screen reaching logic by a relative path',
      filePath: 'src/features/transfers/history/NewRow.tsx',
      code: importing('../../../utils/contacts', 'getContacts'),
      refusal: "'@/utils/contacts'",
    },
    {
      what: 'a screen naming its own feature through the alias',
      filePath: 'src/features/transfers/history/NewRow.tsx',
      code: importing('@/features/transfers/amount', 'plainText'),
      refusal: "'../amount'",
    },
    {
      what: 'a logic module naming its own folder through the alias',
      filePath: 'src/network/newClient.ts',
      code: importing('@/network/request', 'send'),
      refusal: "'./request'",
    },
    {
      what: 'a test mocking another folder by a relative path',
      filePath: 'src/network/newClient.test.ts',
      code: "jest.mock('../platform/http');\n",
      refusal: "'@/platform/http'",
    },
    {
      what: 'a screen naming its feature relatively and the rest through the alias',
      filePath: 'src/features/transfers/history/NewRow.tsx',
      code: `${importing('../amount', 'plainText')}${importing('@/utils/contacts', 'getContacts').replace('used', 'contacts')}`,
      refusal: null,
    },
  ];
  let found: Finding[][];
  beforeAll(() => {
    found = lint(NAMING_CASES.map(({ filePath, code }) => ({ filePath, code })));
  });

  it.each(NAMING_CASES.map((c, index) => [c.what, index] as const))('%s', (_what, index) => {
    // Other rules may object to the same source, as no-restricted-imports does to a climbing path
    // in the first suite, so only this rule's findings are counted.
    const refusals = found[index].filter((finding) => finding.rule === 'house/import-naming');
    const { refusal } = NAMING_CASES[index];
    // A refusal must come exactly once; a null refusal asks for an empty list.
    expect(refusals).toEqual(
      refusal ? [expect.objectContaining({ message: expect.stringContaining(refusal) })] : [],
    );
  });
});

describe('the text size rule', () => {
  // The first two cases show that the alias and a relative path to the fonts module are both
  // refused. The last two import the same module from the root layout and from the type tokens,
  // where it is accepted.
  const FONT_CASES = [
    {
      what: 'a screen taking a raw font for a text size',
      filePath: 'src/features/balances/NewScreen.tsx',
      code: importing('@/base/theme/fonts', 'FONTS'),
      refused: true,
    },
    {
      what: 'a component reaching the font names by a relative path',
      filePath: 'src/components/NewPart.tsx',
      code: importing('../base/theme/fonts', 'FONTS'),
      refused: true,
    },
    {
      what: 'the root layout loading the font files',
      filePath: 'src/app/_layout.tsx',
      code: importing('../base/theme/fonts', 'FONT_FILES'),
      refused: false,
    },
    {
      what: 'the type tokens built from the font names',
      filePath: 'src/base/theme/typography.ts',
      code: importing('./fonts', 'FONTS'),
      refused: false,
    },
  ];
  let found: Finding[][];
  beforeAll(() => {
    found = lint(FONT_CASES.map(({ filePath, code }) => ({ filePath, code })));
  });

  it.each(FONT_CASES.map((c, index) => [c.what, index] as const))('%s', (_what, index) => {
    // This id differs from the core no-restricted-imports, which reports climbing paths in the
    // first suite; filtering by the full id keeps the two apart.
    const refusals = found[index].filter(
      (finding) => finding.rule === '@typescript-eslint/no-restricted-imports',
    );
    // The message has to name TYPE, the tokens to use in place of a raw font.
    expect(refusals).toEqual(
      FONT_CASES[index].refused
        ? [expect.objectContaining({ message: expect.stringContaining('TYPE') })]
        : [],
    );
  });
});
