// The name of the meta tag by which the server of the app's page may name the game's web host when
// the build names none (VITE_WEB_HOST): the local game server does, its web origin's port being
// picked when it starts.
export const WEB_HOST_META = 'varnoka-web-host';
