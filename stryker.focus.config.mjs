// A narrow mutation run over the money and secret paths of the app: `npm run mutate:focus`. The
// runner of stryker.config.mjs with the unit tests and the password wait's screen tests (see
// jest/stryker/jest.focus.config.js); a report and an incremental file of its own, so it does not
// disturb the full run's.
import base from './stryker.config.mjs';

export default {
  ...base,
  jest: { ...base.jest, configFile: 'jest/stryker/jest.focus.config.js' },
  mutate: [
    'src/features/transfers/{transferFlow,openTransfers,sendState,amount,recipient,recipientSafety,knownRecipients,maxAmount}.ts',
    'src/features/transfers/history/historyCsv.ts',
    'src/features/backup/phraseChallenge.ts',
    'src/utils/{pendingTransfers,password,contacts}.ts',
    'src/base/urlAuthority.ts',
    'src/hooks/usePasswordWait.ts',
    'src/platform/{scrypt,digest.web}.ts',
    'src/session/unlock.ts',
  ],
  concurrency: 3,
  incrementalFile: 'reports/stryker-focus-incremental.json',
  htmlReporter: { fileName: 'reports/mutation-focus/index.html' },
  jsonReporter: { fileName: 'reports/mutation-focus/mutation.json' },
};
