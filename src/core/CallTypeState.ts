import type { CallType } from '../data/callEnums';
import { ChangeNotifier } from '../platform/notifier/ChangeNotifier';

/** The type of the call being started now and of the call being scheduled. */
export class CallTypeState extends ChangeNotifier {
  /** Written directly, without notifying, just before a direct call route is pushed. */
  currentCallType: CallType = 'AUDIO';
  /** Written by `setChosenCallType`, and directly by the schedule dialog as it opens. */
  chosenCallType: CallType = 'AUDIO';

  /** Notifies only when the type changes. */
  setChosenCallType(type: CallType): void {
    if (this.chosenCallType === type) return;
    this.chosenCallType = type;
    this.notifyListeners();
  }
}
