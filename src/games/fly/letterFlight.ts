import { Animated } from 'react-native';
import { linear, type Animations, type GameClock } from '../kit';
import { approachSteps, approachValuesAt, leaveSteps, type Step } from './flightPlan';

type Phase = 'waiting' | 'approach' | 'atCatchPoint' | 'leaving' | 'gone';

const track = (value: Animated.Value, steps: readonly Step[]) => Animated.sequence(steps.map(({ to, ms }) => linear(value, to, ms)));

// One letter's flight: its flight value (0 beyond the right edge, 0.8 at the catch point, 1 gone at
// the left) and its tilt value, played by the toolkit. It stops where it is when paused and goes on
// from there on resume; the catch point is reported once, and never after the game has closed.
export class LetterFlight {
  readonly flight = new Animated.Value(0);
  readonly tilt = new Animated.Value(0.5);
  private phase: Phase = 'waiting';
  private phaseStart = 0;
  private running: Animated.CompositeAnimation | undefined;

  constructor(
    private readonly animations: Animations,
    private readonly clock: GameClock,
    private readonly reachesCatchPoint: () => void,
  ) {}

  /** Sets off, or `elapsed` ms into the approach already (a letter under way at the opening). */
  start(elapsed = 0): void {
    if (this.phase !== 'waiting') return;
    if (elapsed > 0) {
      const at = approachValuesAt(elapsed);
      this.flight.setValue(at.flight);
      this.tilt.setValue(at.tilt);
    }
    this.enter('approach', elapsed);
  }

  /** Past the catch point and off the screen. */
  flyOn(): void {
    if (this.phase === 'atCatchPoint') this.enter('leaving');
  }

  /** Caught: gone at once. */
  vanish(): void {
    this.halt();
    this.phase = 'gone';
    this.flight.setValue(1);
  }

  pause(): void {
    this.halt();
  }

  resume(): void {
    if (this.running === undefined && (this.phase === 'approach' || this.phase === 'leaving')) this.run();
  }

  private enter(phase: 'approach' | 'leaving', elapsed = 0): void {
    this.phase = phase;
    this.phaseStart = this.clock.now() - elapsed;
    if (!this.clock.paused) this.run();
  }

  private halt(): void {
    const running = this.running;
    this.running = undefined;
    running?.stop();
  }

  private run(): void {
    const elapsed = this.clock.now() - this.phaseStart;
    const steps = this.phase === 'approach' ? approachSteps(elapsed) : leaveSteps(elapsed);
    const animation = Animated.parallel([track(this.flight, steps.flight), track(this.tilt, steps.tilt)]);
    this.running = animation;
    this.animations.start(animation, (finished) => {
      // A paused or replaced flight has not arrived anywhere.
      if (!finished || this.running !== animation) return;
      this.running = undefined;
      if (this.phase === 'approach') {
        this.phase = 'atCatchPoint';
        this.reachesCatchPoint();
      } else {
        this.phase = 'gone';
      }
    });
  }
}
