// Set-up of the user module tests: the shared stand-in scene with WeChat's
// token service played by the stand-in too, the envelope settings of start-up,
// and the user model registered for the log-in state holder. Each test file takes the confirmations itself:
//   jest.mock('@/ui/widget/dialogs', () => require('./confirmations'));
import { waitUntil } from '@/testing/wait';
import { DEMO_TOKEN } from '../../../stand-in/routes/member';
import { sceneForFile, storedUser, wireOf, type Scene, type SceneOptions } from '@/testing/stand_in_harness';
import { PConfig } from '@/config/config';
import { netSettings } from '@/vantro_develop/src/net';
import { addModel } from '@/vantro_mvvm';
import type { UserVM } from '@/view_model/user_vm';
import { UserModel } from '@/user/user_model';
import { confirmations } from './confirmations';

export { DEMO_TOKEN, wireOf };

export interface Harness extends Omit<Scene, 'signIn'> {
  /** The log-in state holder of a stored user with this token (none: nobody logged in). */
  signIn(token?: string | null): Promise<UserVM>;
  /** Every request since the test began, one line each. */
  wires(): string[];
}

export const model = UserModel.getInstance();

/** Waits until the condition holds, looking again as the event loop turns; fails when it never does. */
export function until(condition: () => boolean, what = 'the condition'): Promise<void> {
  return waitUntil(condition, { what, ms: 2_000, turns: 400, turn: () => new Promise((done) => setTimeout(done, 5)) });
}

/** Registers the hooks of one test file and hands back its harness (`followRoutes`: page pops and log-in pages really run). */
export function userHarness({ followRoutes = false }: Pick<SceneOptions, 'followRoutes'> = {}): Harness {
  const scene = sceneForFile({ followRoutes, settings: (origin) => ({ wxTokenOrigin: origin, wxAppId: 'wx-demo-app', wxAppSecret: 'wx-demo-secret' }) });
  beforeAll(() => {
    addModel(model);
  });
  beforeEach(() => {
    confirmations.length = 0;
    // As start-up sets them: the envelope kept beside the payload, where the refusals' action codes are read.
    netSettings.extraSaveJson = true;
    netSettings.processingExtend = PConfig.processingExtend;
  });
  return {
    ...scene,
    signIn: (token = DEMO_TOKEN) => scene.signIn(token === null ? null : storedUser(token)),
    wires: () => scene.journal().map(wireOf),
  };
}
