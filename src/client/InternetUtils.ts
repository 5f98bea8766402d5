/*
 * Reduces the platform's connection kind to yes or no; only mobile and wifi count as connected.
 */
import { connectivityPort } from '../platform/connectivity';

export const InternetUtils = {
  async checkConnection(): Promise<boolean> {
    const kind = await connectivityPort.get().check();
    return kind === 'mobile' || kind === 'wifi';
  },
};
