import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// Import direction inside the game: the ground floor (common) imports no subsystem and not
// the assembly; a subsystem reaches another only through that one's face (its index module)
// and never the assembly (shell, scripts.ts, installSlots.ts). Tests and their kits may
// reach anything.
const SUBSYSTEMS = ['channels', 'coins', 'dining', 'garden', 'guidance', 'shop', 'staff', 'tasks', 'troupes'];
const ASSEMBLY = '^(\\.\\./)+(shell|scripts|installSlots)(/|$)';
const TEST_FILES = ['**/*.test.ts', '**/*[Tt]estKit.ts', 'src/game/guidance/tutorialKit.ts'];
const gameFloors = [
  {
    files: ['src/game/common/**/*.ts'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{
          regex: `^(\\.\\./)+(${SUBSYSTEMS.join('|')}|shell|scripts|installSlots)(/|$)`,
          message: 'The ground floor imports no subsystem: take the work through a PublicScript slot or the play scene.',
        }],
      }],
    },
  },
  ...SUBSYSTEMS.map((own) => ({
    files: [`src/game/${own}/**/*.ts`],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          {
            regex: `^(\\.\\./)+(${SUBSYSTEMS.filter((s) => s !== own).join('|')})/`,
            message: "Reach another subsystem only through its face: import from its folder ('../shop'), not from a file in it.",
          },
          { regex: ASSEMBLY, message: 'A subsystem never imports the assembly: send news upward through the play scene or a slot.' },
        ],
      }],
    },
  })),
];

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'public/', 'coverage/', 'reports/', '.stryker-tmp/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-this-alias': 'off',
      '@typescript-eslint/no-extraneous-class': 'off',
      'no-constant-condition': ['error', { checkLoops: false }],
    },
  },
  ...gameFloors,
  {
    // A test reaches into what it checks and stands in for what it leaves out.
    files: [...TEST_FILES, 'src/testing/**/*.ts', 'tests/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
);
