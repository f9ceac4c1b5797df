/**
 * The exam as the service centre holds it: 20 questions in 20 minutes, passed with at most two
 * errors; the third error or the end of the time ends it at once.
 */
export const SERVICE_CENTRE_QUESTIONS = 20;
export const SERVICE_CENTRE_TIME_MS = 20 * 60 * 1000;
export const SERVICE_CENTRE_ERRORS_ALLOWED = 2;

export const ServiceCentreOutcome = {
  /** Still running. */
  running: 'running',
  passed: 'passed',
  /** Ended at the third error. */
  thirdError: 'thirdError',
  /** Ended when the time ran out. */
  timeOut: 'timeOut',
} as const;

export type ServiceCentreOutcome = (typeof ServiceCentreOutcome)[keyof typeof ServiceCentreOutcome];

/**
 * Where the run stands. An error count over the limit ends it even with time left; the time
 * limit ends it even with questions left; all questions answered within both limits pass.
 */
export function serviceCentreOutcome(state: {
  answered: number;
  errors: number;
  elapsedMs: number;
  questions?: number;
}): ServiceCentreOutcome {
  if (state.errors > SERVICE_CENTRE_ERRORS_ALLOWED) return ServiceCentreOutcome.thirdError;
  if (state.elapsedMs >= SERVICE_CENTRE_TIME_MS) return ServiceCentreOutcome.timeOut;
  if (state.answered >= (state.questions ?? SERVICE_CENTRE_QUESTIONS))
    return ServiceCentreOutcome.passed;
  return ServiceCentreOutcome.running;
}

/** Milliseconds left, never below zero. */
export function remainingMs(elapsedMs: number): number {
  return Math.max(0, SERVICE_CENTRE_TIME_MS - elapsedMs);
}
