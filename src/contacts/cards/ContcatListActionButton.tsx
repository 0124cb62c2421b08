import type { ReactNode } from 'react';
import { useAppServices } from '../../core/AppServices';
import { useCallTypeState } from '../../core/scopes/CallTypeScope';
import { usePage } from '../../core/navigation/PageContext';
import { tk } from '../../core/translations/keys';
import { useTr } from '../../core/translations/useTr';
import { Icon } from '../../common/Icon';
import { IconCodes, type IconCode } from '../../common/iconMap';
import { BRAND_GREEN } from '../../common/colors';
import type { UserModel } from '../../data/UserModel';
import { swallowError } from '../../platform/logMessage';
import { useScheduleServices } from '../../schedule/public';
import { onContactAction, type ContactAction } from './onContactAction';
import type { TranslationKey } from '../../common/translationKey';

/** The icons of the four actions; a button's icon decides what it does. */
const ACTION_ICONS: Readonly<Record<ContactAction, IconCode>> = {
  schedule: IconCodes.schedule,
  colour: IconCodes.palette,
  call: IconCodes.call,
  video: IconCodes.videocam,
};

/** How long each button takes to slide in. */
const ACTION_ENTRANCE_MS: Readonly<Record<ContactAction, number>> = {
  schedule: 900,
  colour: 900,
  call: 200,
  video: 500,
};

/** The translation keys of the buttons' names. */
const ACTION_LABELS: Readonly<Record<ContactAction, TranslationKey>> = {
  schedule: tk('label_schedule'),
  colour: tk('label_colour'),
  call: tk('label_call'),
  video: tk('label_video_call'),
};

function actionOf(icon: IconCode): ContactAction | undefined {
  return (Object.keys(ACTION_ICONS) as ContactAction[]).find((a) => ACTION_ICONS[a] === icon);
}

/** A white round button that slides in; its tap runs the card action of its icon, debounced. */
function ContcatListActionButton(props: {
  readonly contact: UserModel;
  readonly isWA: boolean;
  readonly icon: IconCode;
  readonly durationMs: number;
  /** Shows the colour dialog for the contact. */
  readonly onColor: () => void;
}): ReactNode {
  const app = useAppServices();
  const tr = useTr();
  const schedule = useScheduleServices();
  const callTypeState = useCallTypeState();
  const page = usePage();
  const action = actionOf(props.icon);
  const onTap = (): void => {
    if (!action) return;
    app.debouncer.debounceAction(() => {
      onContactAction(action, props.contact, props.isWA, {
        app,
        schedule,
        callTypeState,
        navigator: page.navigator,
        showColorDialog: props.onColor,
      }).catch((error: unknown) => swallowError(error, 'contact action'));
    });
  };
  return (
    <button
      type="button"
      className="card-action slide-from-end"
      aria-label={action ? tr(ACTION_LABELS[action]) : undefined}
      style={{ animationDuration: `${props.durationMs}ms` }}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      <Icon code={props.icon} color={BRAND_GREEN} size={20} />
    </button>
  );
}

/** A row of a card's action buttons, each with its action's icon and entrance time. */
export function CardActionRow(props: {
  readonly contact: UserModel;
  readonly isWA: boolean;
  readonly actions: readonly ContactAction[];
  /** Shows the colour dialog for the contact. */
  readonly onColor: () => void;
}): ReactNode {
  return (
    <div className="card-actions">
      {props.actions.map((action) => (
        <ContcatListActionButton
          key={action}
          contact={props.contact}
          isWA={props.isWA}
          icon={ACTION_ICONS[action]}
          durationMs={ACTION_ENTRANCE_MS[action]}
          onColor={props.onColor}
        />
      ))}
    </div>
  );
}

/** The buttons of a card, in order: schedule, colour, call, and video in messenger mode. */
export function cardActions(isWA: boolean): ContactAction[] {
  return isWA ? ['schedule', 'colour', 'call', 'video'] : ['schedule', 'colour', 'call'];
}
