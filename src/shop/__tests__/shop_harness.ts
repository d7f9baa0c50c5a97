// Set-up of the shop model tests: the shared stand-in scene, with a stored demo
// user in the member state a test asks for.
import { DEMO_TOKEN } from '../../../stand-in/routes/member';
import { sceneForFile, storedUser, wireOf, type Scene, type Seen } from '@/testing/stand_in_harness';
import type { UserVM } from '@/view_model/user_vm';

export { DEMO_TOKEN, wireOf, type Seen };

/** Who is logged in: nobody, a plain user, a store owner or a paying member. */
export type Member = 'none' | 'plain' | 'store' | 'member';

export interface Harness extends Omit<Scene, 'signIn'> {
  /** The log-in state holder of a stored user (none: nobody logged in). */
  signIn(member?: Member, token?: string): Promise<UserVM>;
}

function storedMember(member: Member, token: string): Record<string, unknown> {
  return {
    ...storedUser(token),
    memberInfo: { member_name: 'zhangsan', have_store: member === 'store' },
    memberModel: { member_info: { member_up: member === 'member' ? '1' : '0' } },
  };
}

/** Registers the hooks of one test file and hands back its harness. */
export function shopHarness(): Harness {
  const scene = sceneForFile();
  return { ...scene, signIn: (member = 'plain', token = DEMO_TOKEN) => scene.signIn(member === 'none' ? null : storedMember(member, token)) };
}
