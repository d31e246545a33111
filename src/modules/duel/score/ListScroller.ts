import { AnimationController } from '../../../common/ui/AnimationController';
import { Curves } from '../../../common/ui/Curves';

/** What the battle record list asks of its scrolling view. */
export interface ScoreListScroller {
  jumpTo(offset: number): void;
  /** Resolves when the scroll has ended (or was stopped). */
  animateTo(offset: number, durationMs: number): Promise<void>;
}

/** Scrolls one DOM element, given through `ref`, with an ease-in-out animation on display frames. */
export class ListScroller implements ScoreListScroller {
  readonly ref: { current: HTMLDivElement | null } = { current: null };
  private running: { controller: AnimationController; done: () => void } | null = null;

  jumpTo(offset: number): void {
    this.stop();
    if (this.ref.current) this.ref.current.scrollTop = offset;
  }

  animateTo(offset: number, durationMs: number): Promise<void> {
    this.stop();
    const el = this.ref.current;
    if (!el) return Promise.resolve();
    const from = el.scrollTop;
    const controller = new AnimationController(durationMs);
    return new Promise((resolve) => {
      const done = () => {
        controller.dispose();
        if (this.running?.controller === controller) this.running = null;
        resolve();
      };
      this.running = { controller, done };
      controller.addListener(() => {
        el.scrollTop = from + (offset - from) * Curves.easeInOut(controller.value);
      });
      controller.addStatusListener((status) => {
        if (status === 'completed') done();
      });
      controller.forward();
    });
  }

  stop(): void {
    this.running?.done();
  }
}
