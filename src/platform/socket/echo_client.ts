// The socket library behind the socket adapter: laravel-echo over socket.io-client 2 (engine.io
// protocol 3). It is loaded on the first connect (see echo_connection.ts), so signed-out pages never
// download it.
import Echo from 'laravel-echo';
import io from 'socket.io-client';
import type { EchoConnect } from './echo_connection';

export const connectEchoNow: EchoConnect = ({ host, token, cookies }) => {
  const echo = new Echo<'socket.io'>({
    broadcaster: 'socket.io',
    client: io,
    host,
    withoutInterceptors: true,
    // Straight to the websocket: no long-polling handshake requests before the upgrade.
    transports: ['websocket'],
    auth: { headers: { 'X-CSRF-TOKEN': token } },
    ...(cookies ? { extraHeaders: { Cookie: cookies } } : {}),
  });
  const socket = echo.connector.socket;
  let reactions: (() => void)[] = [];
  return {
    listenPrivate(channel, events, handler) {
      const ch = echo.private(channel);
      // A leading dot takes the name as it stands, outside any event namespace.
      for (const event of events) ch.listen(`.${event}`, (data: unknown) => handler(event, data));
    },
    onConnectionChange(handler) {
      const up = () => handler(true);
      const down = () => handler(false);
      socket.on('connect', up);
      socket.on('disconnect', down);
      socket.on('connect_error', down);
      reactions.push(() => {
        socket.off('connect', up);
        socket.off('disconnect', down);
        socket.off('connect_error', down);
      });
    },
    leave(channel) {
      echo.leave(channel);
    },
    disconnect() {
      for (const off of reactions) off();
      reactions = [];
      echo.disconnect();
    },
  };
};
