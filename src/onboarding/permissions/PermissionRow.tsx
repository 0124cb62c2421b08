import type { ReactNode } from 'react';

/** A switch, brand green when on; every toggle runs `onChange`, whatever the new value. */
export function PermissionSwitch(props: {
  readonly value: boolean;
  readonly label: string;
  readonly onChange: (value: boolean) => void;
}): ReactNode {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={props.value}
      aria-label={props.label}
      className={props.value ? 'permission-switch on' : 'permission-switch'}
      onClick={() => props.onChange(!props.value)}
    >
      <span className="knob" />
    </button>
  );
}

/** One row of the permission list: icon, title with the switch at its end, and subtitle. */
export function PermissionRow(props: {
  /** The icon's URL. */
  readonly icon: string;
  /** Already translated. */
  readonly title: string;
  readonly subtitle: string;
  readonly trailing: ReactNode;
}): ReactNode {
  return (
    <li className="permission-row">
      <img className="permission-icon" src={props.icon} alt="" />
      <div className="permission-texts">
        <div className="permission-title">
          <span>{props.title}</span>
          {props.trailing}
        </div>
        <p className="permission-subtitle">{props.subtitle}</p>
      </div>
    </li>
  );
}
