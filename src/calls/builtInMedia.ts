import type { UserModel } from '../data/UserModel';

/** The built-in callers that come with a voice (and Santa with a video). */
type BuiltInCaller = 'santa' | 'police';

/**
 * Which built-in caller a contact is. The names "Santa Claus" and "Police" pick them, and so do
 * the built-in contacts themselves, whose names are the keys "santa_claus" and "police" and whose
 * scheduled copies carry the name translated into the language of the day: those are known by
 * their built-in picture.
 */
function builtInCallerOf(contact: UserModel): BuiltInCaller | undefined {
  const name = contact.userName;
  if (name === 'Santa Claus' || name === 'santa_claus') return 'santa';
  if (name === 'Police' || name === 'police') return 'police';
  if (!contact.isDefaultContact) return undefined;
  const picture = contact.profileImage.split('/').pop();
  if (picture === 'santa.png') return 'santa';
  if (picture === 'police_man.png') return 'police';
  return undefined;
}

/** The documents-folder file of a built-in caller's voice, if the contact is one. */
export function builtInVoiceFile(contact: UserModel): string | undefined {
  switch (builtInCallerOf(contact)) {
    case 'santa':
      return 'santa.mp3';
    case 'police':
      return 'police.mp3';
    case undefined:
      return undefined;
  }
}

/** The bundled video of a built-in caller, if the contact has one. */
export function builtInVideoAsset(contact: UserModel): string | undefined {
  return builtInCallerOf(contact) === 'santa' ? 'assets/santa_video.mp4' : undefined;
}
