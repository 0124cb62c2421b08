import type { Share, ShareResult } from '../links';
import { same, type ContractCase } from './contractCase';

export interface ShareHarness {
  readonly share: Share;
  /** What the user does at the next share sheet: picks a target, or dismisses it. */
  readonly willAnswer: (answer: 'success' | 'dismissed') => void;
  /** The texts the sheet was shown with. */
  readonly sharedTexts: () => readonly string[];
}

/** The behaviour every `Share` keeps. */
export const shareContract: readonly ContractCase<ShareHarness>[] = [
  {
    name: "the sheet gets the text and answers the user's choice",
    async run(h) {
      const results: ShareResult[] = [];
      for (const answer of ['success', 'dismissed'] as const) {
        h.willAnswer(answer);
        results.push(await h.share.shareText(`Try Ringlure ${answer}`));
      }
      same(results, ['success', 'dismissed'], 'answers');
      same(
        h.sharedTexts().filter((text) => text.startsWith('Try Ringlure')),
        ['Try Ringlure success', 'Try Ringlure dismissed'],
        'texts',
      );
    },
  },
];
