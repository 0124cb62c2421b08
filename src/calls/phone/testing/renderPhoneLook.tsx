// Test support: a phone-look screen rendered on memory call services with a real controller.
import { act, render, type RenderResult } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { CallType } from '../../../data/callEnums';
import type { UserModel } from '../../../data/UserModel';
import { memoryCallServices, type TestCallServices } from '../../testing/memoryCallServices';
import { VideoCallController } from '../../VideoCallController';
import { createPhoneLookEnv, type PhoneLookHost } from '../createPhoneLookEnv';
import { PhoneLookProvider } from '../PhoneLookEnv';

const TRANSLATIONS: Record<string, string> = {
  contacts: 'Contacts',
  police: 'Police',
  santa_claus: 'Santa Claus',
  girlfriend: 'Girlfriend',
};

export interface PhoneLookFixture extends RenderResult {
  readonly services: TestCallServices;
  readonly controller: VideoCallController;
  /** Times the screen refused the back key, and how many refusals are still active. */
  readonly back: { refusals: number; active: number };
  readonly host: PhoneLookHost & { callType: CallType; language: Record<string, string> };
  /** Moves the memory clock, letting React settle after each timer. */
  advance(ms: number): Promise<void>;
  /** Builds the screen again, as a change of language does. */
  refresh(): void;
}

export function renderPhoneLook(
  Screen: ComponentType,
  contact: Partial<UserModel> = {},
): PhoneLookFixture {
  const services = memoryCallServices(contact);
  const controller = new VideoCallController(services);
  const back = { refusals: 0, active: 0 };
  const host = {
    callType: 'AUDIO' as CallType,
    language: TRANSLATIONS,
    translate(key: string) {
      return this.language[key] ?? key;
    },
    isBuiltInName: (name: string) => ['santa_claus', 'girlfriend', 'police'].includes(name),
    pictureUrl: (path: string) => (path.startsWith('assets/') ? `/${path}` : `file://${path}`),
    rightToLeft: false,
    refuseBack: () => {
      back.refusals++;
      back.active++;
      return () => {
        back.active--;
      };
    },
    currentCallType() {
      return this.callType;
    },
  };
  const env = createPhoneLookEnv(controller, host);
  const tree = () => (
    <PhoneLookProvider value={env}>
      <Screen />
    </PhoneLookProvider>
  );
  const result = render(tree());
  return {
    ...result,
    services,
    controller,
    back,
    host,
    advance: (ms) => act(() => services.clock.advance(ms)),
    refresh: () => result.rerender(tree()),
  };
}

/** Records every animation the screens start, in place of the browser's animations. */
export function recordAnimations(): {
  element: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
}[] {
  const started: { element: Element; keyframes: Keyframe[]; options: KeyframeAnimationOptions }[] =
    [];
  Element.prototype.animate = function animate(
    this: Element,
    keyframes: Keyframe[] | PropertyIndexedKeyframes | null,
    options?: number | KeyframeAnimationOptions,
  ): Animation {
    started.push({
      element: this,
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
    });
    return { cancel: () => undefined } as unknown as Animation;
  };
  return started;
}

/** Gives an element a box on the screen (jsdom lays nothing out). */
export function placeAt(
  element: Element,
  box: { left: number; top: number; width: number; height: number },
) {
  element.getBoundingClientRect = () => ({
    ...box,
    x: box.left,
    y: box.top,
    right: box.left + box.width,
    bottom: box.top + box.height,
    toJSON: () => box,
  });
}
