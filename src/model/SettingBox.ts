/*
 * Two mute flags, both false until set, live in underscored fields that the attribute list names;
 * the accessors read and write these fields directly and nothing more.
 */
import { attr, Jsonable } from '../lib/Jsonable';

/** The player's sound settings. It has no refresh. */
export class SettingBox extends Jsonable {
  static override attributes = () => [attr('_musicMuted'), attr('_soundMuted')];

  _musicMuted = false;
  _soundMuted = false;

  get musicMuted(): boolean {
    return this._musicMuted;
  }
  set musicMuted(v: boolean) {
    this._musicMuted = v;
  }

  get soundMuted(): boolean {
    return this._soundMuted;
  }
  set soundMuted(v: boolean) {
    this._soundMuted = v;
  }
}
