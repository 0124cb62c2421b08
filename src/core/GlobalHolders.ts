import type { CallOption } from '../data/callEnums';
import { DrawerController } from './DrawerController';
import { TextController } from '../common/TextController';
import { ValueNotifier } from '../platform/notifier/ValueNotifier';

/** A picture file picked for the quick call. */
export interface PickedPicture {
  readonly path: string;
}

/** The process-wide value holders of the home screen, its drawer and the call-option choices. */
export class GlobalHolders {
  /** The kind of call picked, shared by the call-option sheet, quick call, schedule and demo. */
  readonly demoCallOption = new ValueNotifier<CallOption>('waAudio');
  /** Flipped after a quick-call picture is picked, so the home picture rebuilds. */
  readonly quickCallPictureChanged = new ValueNotifier(false);
  readonly homeNameController = new TextController();
  readonly homeNumberController = new TextController();
  /** The quick-call picture; a plain value, never stored, so each start begins without one. */
  homePickedPicture: PickedPicture | undefined = undefined;
  readonly drawerController = new DrawerController();
  /** Set by the contact list when a contact was picked for the schedule screen, which clears it. */
  scheduleContactChosen = false;
}
