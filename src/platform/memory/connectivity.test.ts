import { describeConnectivityContract } from '../contracts/connectivity.contract';
import { MemoryConnectivity } from './connectivity';

describeConnectivityContract('memory', () => {
  const connectivity = new MemoryConnectivity();
  return { connectivity, setOnline: (online) => connectivity.set(online ? ['wifi'] : ['none']) };
});
