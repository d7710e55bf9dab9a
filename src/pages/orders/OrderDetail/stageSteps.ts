import { STAGE_STEPS } from '../../../api/records/order';

/** How a step of the indicator is drawn. */
export type StepState = 'passed' | 'current' | 'toCome';

export interface StepsDrawn {
  /** The steps of STAGE_STEPS, from the left. */
  steps: Array<{ label: string; state: StepState }>;
  /** One per bar between step i and step i + 1. */
  bars: boolean[];
}

const LAST = STAGE_STEPS.length - 1;

/**
 * The indicator for a stage code. The first step is never to come (an order always starts there) and the
 * last never passed (nothing lies beyond completion), whatever code the service sends.
 */
export function stepsFor(stage: number): StepsDrawn {
  const stateOf = (step: number): StepState => {
    if (step === stage) return 'current';
    if (step === 0) return 'passed';
    if (step === LAST) return 'toCome';
    return step < stage ? 'passed' : 'toCome';
  };
  const steps = STAGE_STEPS.map((label, step) => ({ label, state: stateOf(step) }));
  const bars = STAGE_STEPS.slice(0, LAST).map((_, step) => stage > step);
  return { steps, bars };
}
