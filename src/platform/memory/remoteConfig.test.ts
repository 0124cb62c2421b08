/*
 * Runs the shared remote configuration contract on the memory version. Config and `advance` share
 * one clock, so an answer delayed by `setAnswerDelay` arrives only once the contract moves time
 * far enough.
 */
import { describeCases } from '../contracts/describeCases';
import { remoteConfigContract } from '../contracts/remoteConfig.contract';
import { MemoryClock } from './clock';
import { MemoryRemoteConfig } from './remoteConfig';

describeCases('memory remote configuration contract', remoteConfigContract, () => {
  const clock = new MemoryClock();
  const config = new MemoryRemoteConfig(clock);
  return {
    config,
    advance: (ms) => clock.advance(ms),
    setServerValues: (values) => {
      config.serverValues = values;
    },
    setOffline: (offline) => {
      config.offline = offline;
    },
    setAnswerDelay: (ms) => (config.answerAfterMs = ms),
  };
});
