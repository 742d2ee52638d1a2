import { passwordProblem } from '@/utils/password';
import { WarningLine } from './WarningLine';

/** Under a new password field: says why spaces alone are no password (nothing while empty). */
export function BlankPasswordLine({ password }: { password: string }) {
  const problem = password === '' ? null : passwordProblem(password);
  return problem ? <WarningLine text={problem} /> : null;
}
