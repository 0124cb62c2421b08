/*
 * Asks for the app's folders twice and checks the paths as plain text; nothing is read from or
 * written to them.
 */
import type { Folders } from '../folders';
import { appFolders } from '../folderCheck';
import { check, same, type ContractCase } from './contractCase';

/** The behaviour every `Folders` keeps. */
export const foldersContract: readonly ContractCase<{ readonly folders: Folders }>[] = [
  {
    name: 'five absolute folders, apart from each other and the same at every ask',
    async run({ folders }) {
      const all = await appFolders(folders);
      for (const folder of all) {
        check(folder.startsWith('/') && !folder.endsWith('/'), `"${folder}" is absolute, bare`);
        check(!folder.split('/').includes('..'), `"${folder}" climbs no folder`);
      }
      // The set drops duplicates, so five folders with two alike would give 4.
      same(new Set(all).size, 5, 'distinct folders');
      for (const outer of all) {
        for (const inner of all) {
          // The added slash keeps siblings apart: `/data/ab` does not lie in `/data/a`, but
          // `/data/a/b` does.
          check(outer === inner || !inner.startsWith(`${outer}/`), `${inner} lies in ${outer}`);
        }
      }
      same(await appFolders(folders), all, 'asked again');
    },
  },
];
