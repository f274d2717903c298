import { type Network } from './network.types';

interface ConnectionInfo {
  type?: string;
  saveData?: boolean;
}

// Only some browsers (Chrome on Android among them) describe the connection.
export const network = {
  isMetered: () => {
    const connection = (navigator as { connection?: ConnectionInfo }).connection;
    if (!connection) return undefined;
    if (connection.saveData) return true;
    return connection.type === undefined ? undefined : connection.type === 'cellular';
  },
} satisfies Network;
