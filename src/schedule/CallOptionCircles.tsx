import type { ReactNode } from 'react';
import { useAppServices } from '../core/AppServices';
import { useTr } from '../core/translations/useTr';
import { argbToCss } from '../common/colors';
import type { CallOption } from '../data/callEnums';
import { CALL_OPTION_CHOICES, UNCHOSEN_BORDER } from './callOptionChoices';
import './schedule.css';

/**
 * The three kinds of call side by side, each a circle around its picture over its caption; the
 * chosen one's circle takes its colour, which is the only mark of the choice.
 */
export function CallOptionCircles({
  chosen,
  onChoose,
}: {
  readonly chosen: CallOption;
  readonly onChoose: (option: CallOption) => void;
}): ReactNode {
  const tr = useTr();
  const { assets } = useAppServices().platform;
  return (
    <div className="call-option-row" role="radiogroup">
      {CALL_OPTION_CHOICES.map((entry) => (
        <button
          key={entry.option}
          type="button"
          role="radio"
          aria-checked={chosen === entry.option}
          data-option={entry.option}
          className="call-option"
          onClick={() => onChoose(entry.option)}
        >
          <span
            className="call-option-circle"
            style={{
              borderColor: argbToCss(chosen === entry.option ? entry.colour : UNCHOSEN_BORDER),
            }}
          >
            <img src={assets.url(entry.picture)} alt="" width={entry.size} height={entry.size} />
          </span>
          <span className="call-option-label">
            {entry.labelKeys.map((key) => tr(key)).join('\n')}
          </span>
        </button>
      ))}
    </div>
  );
}
