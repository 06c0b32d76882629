import type { Unsubscribe } from './types';

export type ProcessingState = 'idle' | 'loading' | 'ready' | 'completed';

export interface PlayerState {
  readonly playing: boolean;
  readonly processing: ProcessingState;
}

/** Plays one asset at a time. Positions are milliseconds from the start, possibly fractional. */
export interface AudioPlayer {
  /** Loads an asset path relative to the app's root; resolves once it can play. */
  setAsset(path: string): Promise<void>;
  /** Playback speed factor; the pitch is kept. */
  setSpeed(speed: number): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** Starts playing; resolves once playback has started, not when it ends. */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  onState(listener: (state: PlayerState) => void): Unsubscribe;
  /** Every 20 ms while playing and at each playback event; never the same position twice in a row. */
  onPosition(listener: (positionMs: number) => void): Unsubscribe;
  dispose(): void;
}

export interface AudioSession {
  /** Speech playback settings, where the platform has them. */
  configureForSpeech(): Promise<void>;
  /** Headphones unplugged and the like. */
  onBecomingNoisy(listener: () => void): Unsubscribe;
}

export interface AudioPlatform {
  session(): Promise<AudioSession>;
  createPlayer(): AudioPlayer;
}
