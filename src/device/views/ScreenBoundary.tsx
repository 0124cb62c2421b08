import { Component, type ReactNode } from 'react';
import { swallowError } from '../../platform/logMessage';

interface Props {
  /** The screen's name, for the report. */
  readonly name: string;
  /** Puts the phone back as if the screen had been closed (the shade shut, a page gone). */
  readonly onDismiss?: () => void;
  readonly children: ReactNode;
}

/**
 * Keeps one of the phone's screens from taking the whole phone down: a screen that throws while
 * drawing is logged and replaced by a short report; dismissing the report closes the screen and
 * draws it afresh the next time it opens.
 */
export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    swallowError(error, `The phone's ${this.props.name} screen failed`);
  }

  #dismiss = (): void => {
    this.props.onDismiss?.();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="screen-failed" role="alert">
        <span>{this.props.name} stopped working.</span>
        <button type="button" onClick={this.#dismiss}>
          Dismiss
        </button>
      </div>
    );
  }
}
