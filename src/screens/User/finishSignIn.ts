import { Navigation } from '#/app/Navigation';
import { Storage } from '#/services/Storage';
import type { UserLoginAnswer } from '#/services/user';

/** Stores the new token, then opens profile completion or starts the signed-in tab bar afresh. */
export async function finishSignIn({ token, improve }: UserLoginAnswer): Promise<void> {
  await Storage.save({ key: 'token', data: token });
  if (improve) Navigation.navigate('Personal.Material');
  else Navigation.reset({ index: 0, routes: [{ name: 'TabBar' }] });
}
