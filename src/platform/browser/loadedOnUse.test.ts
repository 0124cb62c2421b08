import { describe, expect, it } from 'vitest';
import { loadedOnUse } from './loadedOnUse';

interface Echo {
  echo(text: string): Promise<string>;
}

describe('a service loaded on its first use', () => {
  it('loads nothing until a call, then once, and hands every call on to the loaded service', async () => {
    let loads = 0;
    const service = loadedOnUse<Echo>(
      () => {
        loads++;
        return Promise.resolve({ echo: (text) => Promise.resolve(`echo ${text}`) });
      },
      { echo: true },
    );
    expect(loads).toBe(0);
    expect(await Promise.all([service.echo('a'), service.echo('b')])).toEqual(['echo a', 'echo b']);
    expect(loads).toBe(1);
  });

  it('answers a failed load to the call that asked, and loads again on the next', async () => {
    let fail = true;
    const service = loadedOnUse<Echo>(
      () =>
        fail
          ? Promise.reject(new Error('offline'))
          : Promise.resolve({ echo: (text) => Promise.resolve(text) }),
      { echo: true },
    );
    await expect(service.echo('a')).rejects.toThrow('offline');
    fail = false;
    expect(await service.echo('b')).toBe('b');
  });
});
