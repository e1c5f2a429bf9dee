import type { DdpHub } from './hub';
import { plcReadings } from './simulator';

/** Moves the locks through their lockage cycles; yields the stop. */
export function startSimulation(ddp: DdpHub, intervalMs: number): () => void {
  let tick = 0;
  const timer = setInterval(() => {
    tick += 1;
    ddp.change(plcReadings(tick));
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
