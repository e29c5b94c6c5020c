// The inbound handlers only a signed-in session needs, fetched apart from the first screen's code.
export { keepConnecting } from '#/app/keepConnecting';
export { subscribeBless } from '#/realtime/subscribeBless';
export { subscribeNews } from '#/realtime/subscribeNews';
