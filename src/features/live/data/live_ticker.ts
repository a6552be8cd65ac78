// The live ticker's state as the game server stores it for the signed-in user.
import { z } from 'zod';
import { f, record } from '../../../model/record';

// Most keys come as an integer or as a text holding one.
const intOrText = () =>
  f.custom(
    'an integer or a text holding one',
    z.union([
      z.int(),
      z
        .string()
        .regex(/^\s*-?\d+\s*$/)
        .transform((s) => Number.parseInt(s, 10)),
    ]),
    (v: number) => v,
  );

export class LiveTicker extends record('LiveTicker', {
  liveTickerShowPopup: intOrText(),
  liveTickerIsFinished: intOrText(),
  liveTickerPlayedSeconds: intOrText(),
  liveTickerPlayedMinute: intOrText(),
  liveTickerIsHalfTime: intOrText(),
  liveTickerGoalAlarm: intOrText(),
  liveTickerAudio: intOrText(),
  liveTickerIsPaused: intOrText(),
  liveTickerDuration: f.int(),
  liveTickerCurrentDuration: intOrText(),
  liveTickerGlobalMode: intOrText(),
  liveTickerCurrentMode: intOrText(),
  liveTickerCurrentModeDate: intOrText(),
  liveTickerLastStateTimestamp: intOrText(),
  MIN_DURATION: f.int(),
  MAX_DURATION: f.int(),
  DURATION_STEP: f.int(),
}) {
  get isPaused(): boolean {
    return this.liveTickerIsPaused === 1;
  }

  get isHalfTime(): boolean {
    return this.liveTickerIsHalfTime === 1;
  }

  /** The eight values written back to the server, in the order it takes them. */
  saveForm(): Record<string, number> {
    return {
      liveTickerPlayedSeconds: this.liveTickerPlayedSeconds,
      liveTickerCurrentDuration: this.liveTickerCurrentDuration,
      liveTickerCurrentMode: this.liveTickerCurrentMode,
      liveTickerAudio: this.liveTickerAudio,
      liveTickerGoalAlarm: this.liveTickerGoalAlarm,
      liveTickerIsPaused: this.liveTickerIsPaused,
      liveTickerIsHalfTime: this.liveTickerIsHalfTime,
      liveTickerIsFinished: this.liveTickerIsFinished,
    };
  }
}
