// Generates expo-router's typed route declarations (.expo/types) so tsc checks every href.
// `expo customize tsconfig.json` does this as a side effect; CI=1 keeps it non-interactive.
import { execFileSync } from 'node:child_process';

execFileSync('npx', ['expo', 'customize', 'tsconfig.json'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, CI: '1' },
});
