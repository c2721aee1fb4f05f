/**
 * The writes that follow a stored user id. Once "userid" is stored, the next start signs the user
 * in, so a sign-in must not stop half-way after it: each later write that fails is reported and
 * the sign-in goes on to "Drawer", whose home load (with its flags set) fetches the user's records
 * again. Writes before the user id keep failing the attempt as usual.
 */
import type { AppDeps } from '../../deps/appDeps';

export async function completeSignIn(
  deps: Pick<AppDeps, 'catchError'>,
  tag: string | undefined,
  steps: readonly (() => unknown)[],
): Promise<void> {
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      deps.catchError(error, tag);
    }
  }
}
