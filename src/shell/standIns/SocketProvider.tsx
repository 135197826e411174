// The root takes the live socket from here.
export {
  SocketContext,
  SocketProvider,
  useSocket,
  type SocketValue,
} from '../../community/socket/SocketProvider';
