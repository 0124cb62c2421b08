import type { MediaPrompt } from './PhoneOwnServices';

const CONSTRAINTS: Readonly<Record<'camera' | 'microphone', MediaStreamConstraints>> = {
  camera: { video: true },
  microphone: { audio: true },
};

/**
 * The browser's own prompt for camera and microphone, asked from the phone page: the browser
 * keeps its answer for the phone's origin, and the app frame uses the devices by delegation.
 */
export const browserMediaPrompt: MediaPrompt = {
  async ask(permission) {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices) return undefined;
    try {
      const stream = await navigator.mediaDevices.getUserMedia(CONSTRAINTS[permission]);
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch (error) {
      const name = error instanceof Error ? error.name : '';
      // Only a refusal counts as the user's answer; a missing device is no answer at all.
      return name === 'NotAllowedError' || name === 'SecurityError' ? false : undefined;
    }
  },
  async state(permission) {
    try {
      return (await navigator.permissions.query({ name: permission })).state;
    } catch {
      return undefined;
    }
  },
};
