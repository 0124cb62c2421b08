/*
 * Ties each phone-look route name to its screen component and turns that map into the builders the
 * route table takes. The keys are the route names themselves, so renaming one changes where
 * navigation must point. Elements are created when a builder is called, not when the module loads.
 */
import { createElement, type ComponentType } from 'react';
import type { RouteScreens } from '../../core/routes/RouteScreens';
import { HuaweiIncomingScreen, HuaweiOngoingScreen } from './looks/huawei';
import { InfinixIncomingScreen, InfinixOngoingScreen } from './looks/infinix';
import { OppoIncomingScreen, OppoOngoingScreen } from './looks/oppo';
import { RedmiIncomingScreen, RedmiOngoingScreen } from './looks/redmi';
import { SamsungIncomingScreen, SamsungOngoingScreen } from './looks/samsung';

/** The ten phone-look screens by their route names. */
export const PHONE_LOOK_SCREENS = {
  samsungCall: SamsungIncomingScreen,
  samsungCallRec: SamsungOngoingScreen,
  oppoCall: OppoIncomingScreen,
  oppoCallRec: OppoOngoingScreen,
  RedmiCall: RedmiIncomingScreen,
  RdmiCallRec: RedmiOngoingScreen,
  HuCall: HuaweiIncomingScreen,
  HuCallRec: HuaweiOngoingScreen,
  infinixCall: InfinixIncomingScreen,
  infinixCallRec: InfinixOngoingScreen,
} as const satisfies Record<string, ComponentType>;

/**
 * Derived from the map's keys, so a screen added there becomes a valid route name here.
 */
export type PhoneLookRoute = keyof typeof PHONE_LOOK_SCREENS;

/** The route table's builders of the ten phone-look screens (they take no arguments). */
export const phoneLookRouteScreens: RouteScreens = Object.fromEntries(
  Object.entries(PHONE_LOOK_SCREENS).map(([route, Screen]) => [route, () => createElement(Screen)]),
);
