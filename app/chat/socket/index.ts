export { SocketController, type SocketCallbacks, type TokenSource } from './SocketController';
