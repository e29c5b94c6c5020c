import { UserLoginScreen } from '#/screens/User/UserLoginScreen';

/** The sign-in route: in the registry, and drawn into the page itself for a first visit. */
export const loginRoute = { name: 'User.Login', component: UserLoginScreen, options: { title: '登录' } };
