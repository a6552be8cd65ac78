// socket.io-client 2 ships no types; this is the part the echo connection uses.
declare module 'socket.io-client' {
  export interface IoSocket {
    /**
     * The id is undefined while the socket is not connected, so code that sends it along must
     * handle that case.
     */
    id: string | undefined;
    connected: boolean;
    io: { on(event: string, callback: (...args: unknown[]) => void): unknown };
    on(event: string, callback: (...args: unknown[]) => void): IoSocket;
    /**
     * Pass the function given to `on`; without a callback this drops all listeners of the event.
     */
    off(event: string, callback?: (...args: unknown[]) => void): IoSocket;
    removeListener(event: string, callback?: (...args: unknown[]) => void): IoSocket;
    emit(event: string, ...args: unknown[]): IoSocket;
    disconnect(): IoSocket;
    connect(): IoSocket;
  }
  function io(uri?: string, opts?: Record<string, unknown>): IoSocket;
  export default io;
}
