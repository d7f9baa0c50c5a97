// Set-up of the browse-and-buy operation tests: the shared stand-in scene, with
// the demo user signed in by token.
import { DEMO_TOKEN } from '../../../../stand-in/routes/member';
import { sceneForFile, storedUser, wireOf, type Scene, type Seen } from '../../../testing/stand_in_harness';
import type { UserVM } from '../../../view_model/user_vm';

export { DEMO_TOKEN, wireOf, type Seen };

export interface Harness extends Omit<Scene, 'signIn'> {
  /** The holder of a stored user with this token (none: nobody logged in). */
  signIn(token: string | null): Promise<UserVM>;
}

/** Registers the hooks of one test file and hands back its harness. */
export function harnessForFile(): Harness {
  const scene = sceneForFile();
  return { ...scene, signIn: (token) => scene.signIn(token === null ? null : storedUser(token)) };
}
