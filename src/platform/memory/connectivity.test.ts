/*
 * Runs the shared connectivity contract against the in-memory implementation, turning the
 * contract's online switch into a `wifi` or `none` result.
 */
import { connectivityContract } from '../contracts/connectivity.contract';
import { describeCases } from '../contracts/describeCases';
import { MemoryConnectivity } from './connectivity';

describeCases('memory connectivity contract', connectivityContract, () => {
  const connectivity = new MemoryConnectivity();
  return { connectivity, setOnline: (online) => connectivity.set(online ? ['wifi'] : ['none']) };
});
