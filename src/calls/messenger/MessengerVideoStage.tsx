import type { ReactNode } from 'react';
import { useNotifier } from '../../platform/notifier/useNotifier';
import { Alignments, type Alignment } from '../alignment';
import { useCallController } from '../callContext';
import { DragArena, Draggable, useDropTarget } from '../drag/DragArena';
import { EncryptionBar } from '../EncryptionBar';
import { hu, wu } from '../scale';
import type { VideoCallController } from '../VideoCallController';
import { CallerVideoView } from './CallerVideoView';
import '../calls.css';
import { SelfCameraView } from './SelfCameraView';

/**
 * Both selectors are module constants and so remain the same function from one render to the next.
 */
const selectCorner = (c: VideoCallController): Alignment => c.previewCorner;
const selectContactMain = (c: VideoCallController): boolean => c.contactVideoIsMain;

/** The four quarters of the stage, in the order top left, top right, bottom left, bottom right. */
const QUARTERS: readonly { corner: Alignment; name: string }[] = [
  { corner: Alignments.topLeft, name: 'top-left' },
  { corner: Alignments.topRight, name: 'top-right' },
  { corner: Alignments.bottomLeft, name: 'bottom-left' },
  { corner: Alignments.bottomRight, name: 'bottom-right' },
];

function Quarter({ corner, name }: { corner: Alignment; name: string }): ReactNode {
  const controller = useCallController();
  // The quarter passes its own corner on each entry, so a drag across several quarters ends with
  // the last one entered.
  const ref = useDropTarget<null>(() => controller.setPreviewCorner(corner));
  return (
    <div
      ref={ref}
      data-quarter={name}
      style={{
        position: 'absolute',
        width: '50%',
        height: '50%',
        left: corner.x < 0 ? 0 : '50%',
        top: corner.y < 0 ? 0 : '50%',
        // Taps pass through to the views below.
        pointerEvents: 'none',
      }}
    />
  );
}

/**
 * It mirrors SmallView on the same flag, so the two views are never both the contact or both the
 * camera. A swap changes the component type in each place, so React mounts both views anew and
 * SelfCameraView attaches its preview to a new box.
 */
function LargeView(): ReactNode {
  const contactMain = useNotifier(useCallController(), selectContactMain);
  return contactMain ? <CallerVideoView /> : <SelfCameraView />;
}

function SmallView(): ReactNode {
  const contactMain = useNotifier(useCallController(), selectContactMain);
  return contactMain ? <SelfCameraView /> : <CallerVideoView />;
}

/**
 * The video call's stage: one large view, the encryption bar, and the small view in the corner
 * it was dragged to; a tap on the small view swaps the two. The keyboard and the screen reader
 * swap them with a named button over the small view that a pointer never meets (a tap there is
 * the drag handle's own).
 */
export function MessengerVideoStage(): ReactNode {
  const controller = useCallController();
  const corner = useNotifier(controller, selectCorner);
  const size = { width: wu(80), height: hu(120) };
  const swap = (): void => controller.services.debounceAction(() => controller.swapMainView());
  return (
    <DragArena>
      <div
        className="messenger-video-stage"
        data-corner={`${corner.x},${corner.y}`}
        style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
      >
        <LargeView />
        <div
          style={{ position: 'absolute', left: 0, right: 0, [corner.y < 0 ? 'top' : 'bottom']: 0 }}
        >
          <EncryptionBar />
        </div>
        <div
          style={{
            position: 'absolute',
            [corner.x < 0 ? 'left' : 'right']: wu(10),
            [corner.y < 0 ? 'top' : 'bottom']: wu(10),
          }}
        >
          <Draggable<null>
            data={null}
            className="small-view"
            whileDragging="nothing"
            feedback={<div style={{ ...size, background: 'black' }} />}
            onTap={swap}
            style={{ ...size, position: 'relative', overflow: 'hidden', cursor: 'pointer' }}
          >
            <div data-testid="small-view" style={{ position: 'absolute', inset: 0 }}>
              <SmallView />
            </div>
            <button
              type="button"
              className="swap-views-key"
              aria-label="Swap views"
              lang="en"
              onClick={swap}
            />
          </Draggable>
        </div>
        {QUARTERS.map((quarter) => (
          <Quarter key={quarter.name} corner={quarter.corner} name={quarter.name} />
        ))}
      </div>
    </DragArena>
  );
}
