// The socket library behind the socket adapter: laravel-echo over socket.io-client 2 (engine.io
// protocol 3). It is loaded on the first connect (see echo_connection.ts), so signed-out pages never
// download it.
import Echo from 'laravel-echo';
import io, { type IoSocket } from 'socket.io-client';
import type { EchoConnect } from './echo_connection';

export const connectEchoNow: EchoConnect = ({ host, token, sid, cookies }) => {
  const echo = new Echo<'socket.io'>({
    broadcaster: 'socket.io',
    // A client of its own for every connection, so that each one carries its own handshake's headers.
    client: (uri: string, opts: Record<string, unknown>) => io(uri, { ...opts, forceNew: true }),
    host,
    withoutInterceptors: true,
    transports: ['websocket'],
    upgrade: false,
    autoConnect: false,
    auth: { headers: { 'X-CSRF-TOKEN': token } },
    extraHeaders: { sid, 'X-CSRF-TOKEN': token, ...(cookies ? { Cookie: cookies } : {}) },
  });
  // The library's socket type leaves out connect(); the client has it (socket_io_client.d.ts).
  const socket = echo.connector.socket as unknown as IoSocket;
  let reactions: (() => void)[] = [];
  return {
    listenPrivate(channel, events, handler) {
      const ch = echo.private(channel);
      for (const event of events) ch.listen(event, (data: unknown) => handler(event, data));
    },
    onConnectionChange(handler) {
      const up = () => handler(true);
      const down = () => handler(false);
      socket.on('connect', up);
      socket.on('disconnect', down);
      socket.on('error', down);
      socket.on('connect_error', down);
      reactions.push(() => {
        socket.off('connect', up);
        socket.off('disconnect', down);
        socket.off('error', down);
        socket.off('connect_error', down);
      });
    },
    leave(channel) {
      echo.leave(channel);
    },
    open() {
      socket.connect();
    },
    disconnect() {
      for (const off of reactions) off();
      reactions = [];
      echo.disconnect();
    },
  };
};
