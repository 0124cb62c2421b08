/*
 * Checks which links may be opened by asking about accepted schemes and about a list of refused
 * ones.
 */
import type { Links } from '../links';
import { same, type ContractCase } from './contractCase';

/** Links no implementation may open: other schemes, or no link at all. */
const REFUSED = [
  'javascript:alert(1)',
  'data:text/html,<b>x</b>',
  'file:///etc/passwd',
  'intent://x',
  'https://',
  'not a link',
  '',
];

/** The behaviour every `Links` keeps. */
export const linksContract: readonly ContractCase<{ readonly links: Links }>[] = [
  {
    name: 'web, mail, phone and message links can be opened',
    async run({ links }) {
      for (const url of [
        'https://example.com/privacy',
        'http://example.com',
        'mailto:someone@example.com?subject=Hi',
        'tel:+15550100',
        'sms:+15550100',
      ]) {
        // `launch` is left out here, because it would really open a browser, mail or phone app.
        same(await links.canLaunch(url), true, url);
      }
    },
  },
  {
    name: 'any other link is refused without opening anything',
    async run({ links }) {
      for (const url of REFUSED) {
        same(await links.canLaunch(url), false, `canLaunch ${url}`);
        // A refusal is an answer of false; throwing would break the contract.
        same(await links.launch(url, 'externalApplication'), false, `launch ${url}`);
      }
    },
  },
];
