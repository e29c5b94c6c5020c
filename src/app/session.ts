import { delay } from '#/app/delay';
import { resetDelivery } from '#/app/deliveryTracker';
import { Navigation } from '#/app/Navigation';
import { ImSocket } from '#/realtime/ImSocket';
import { Storage } from '#/services/Storage';
import { updateChat } from '#/store/chat';
import { store } from '#/store/store';
import { updateUser } from '#/store/user';

/** Reloads the signed-in shell after the user record changed on the service; the token stays. */
export async function login(): Promise<void> {
  await Storage.remove({ key: 'userInfo' });
  await delay();
  Navigation.reset({ index: 0, routes: [{ name: 'TabBar' }] });
}

/** Signs out: forgets the token and the user record, closes IM, empties chat and user, opens the login. */
export async function logout(): Promise<void> {
  await Promise.all([Storage.remove({ key: 'token' }), Storage.remove({ key: 'userInfo' })]);
  ImSocket.close();
  // The copies kept on the device stay with their owner for the next sign-in; none is followed meanwhile.
  resetDelivery();
  await delay();
  store.dispatch(updateChat({ message: {}, news: [] }));
  store.dispatch(updateUser({ userInfo: {} }));
  Navigation.reset({ index: 0, routes: [{ name: 'User.Login' }] });
}
