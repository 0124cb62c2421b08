// Test support: renders a call screen with its own controller on the test world's call services.
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { UserModel } from '../../data/UserModel';
import { CallTypeState } from '../../core/CallTypeState';
import { CallControllerContext } from '../../core/scopes/CallScreenScope';
import { CallTypeContext } from '../../core/scopes/CallTypeScope';
import { VideoCallController } from '../VideoCallController';
import { memoryCallServices, type TestCallServices } from './memoryCallServices';

export interface CallScreenDriver {
  readonly services: TestCallServices;
  readonly controller: VideoCallController;
  readonly callType: CallTypeState;
  readonly view: RenderResult;
  /** Moves the memory clock, letting React and promises settle between timers. */
  readonly advance: (ms: number) => Promise<void>;
}

export async function renderCallScreen(
  screen: ReactNode,
  contactFields: Partial<UserModel> = {},
  prepare?: (services: TestCallServices) => void | Promise<void>,
): Promise<CallScreenDriver> {
  const services = await memoryCallServices(contactFields);
  await prepare?.(services);
  const controller = new VideoCallController(services);
  const callType = new CallTypeState();
  const view = render(
    <CallTypeContext value={callType}>
      <CallControllerContext value={controller}>{screen}</CallControllerContext>
    </CallTypeContext>,
  );
  return {
    services,
    controller,
    callType,
    view,
    advance: async (ms) => {
      await act(async () => {
        await services.clock.advance(ms);
        for (let i = 0; i < 10; i++) await Promise.resolve();
      });
    },
  };
}

/** Gives an element a box on the page (jsdom lays nothing out). */
export function placeElement(
  element: Element,
  box: { left: number; top: number; width: number; height: number },
): void {
  const rect = {
    ...box,
    x: box.left,
    y: box.top,
    right: box.left + box.width,
    bottom: box.top + box.height,
    toJSON: () => box,
  };
  element.getBoundingClientRect = () => rect;
}
