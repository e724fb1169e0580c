/** Which control asked for a change of screen, on which screen, and what it does to it. */
export interface Toque {
  /** Names the control among all the screens': its repeat before the next frame is one tap. */
  readonly control: string;
  /** The screen the tap was made on. */
  readonly pantalla: string;
  /** The tap takes its own screen away (a back arrow, a confirmation that closes the page). */
  readonly sale?: boolean;
  /** Whether that screen is still there when the change's turn comes. */
  readonly sigue: () => boolean;
  /** What the tap does when a tap before it took its screen away (a back arrow: back again). */
  readonly siSeFue?: () => void;
}
