// A socket service stand-in whose state a test sets, for the services that listen to the socket.
import {
  MessengerNotifier,
  SocketMessage,
  SocketState,
  socketServiceProvider,
} from '../user/socket/socket_api_provider';

export class FakeSocket extends MessengerNotifier {
  override build(): SocketState {
    return new SocketState(true, undefined, 1);
  }

  /** A pushed event. */
  push(name: SocketMessage['name'], data: unknown): void {
    this.state = this.state.copyWith({ message: new SocketMessage(name, data) });
  }

  /** The connection going down or coming back. */
  setConnected(connected: boolean): void {
    this.state = this.state.copyWith({
      connected,
      connections: this.state.connections + (connected ? 1 : 0),
    });
  }
}

export const fakeSocket = () => socketServiceProvider.overrideWith(() => new FakeSocket());
