// "I updated my plan": fetch the app settings again, then let goHome decide
// with the fresh maps (the packages page again while the plan is missing).
import { logger } from '../../utilities/logger';
import { BusyGuard } from '../sign_in/auth_session';

export type PlanRefreshDeps = {
  refresh: () => Promise<unknown>;
  goHome: () => void;
  showError: (message: string | null) => void;
};

export class PlanRefresh {
  readonly guard: BusyGuard;

  constructor(
    private readonly deps: PlanRefreshDeps,
    onBusyChange?: (busy: boolean) => void,
  ) {
    this.guard = new BusyGuard(onBusyChange);
  }

  /** A second press while the refresh runs is ignored. */
  run(): Promise<boolean> {
    return this.guard.run(async () => {
      try {
        await this.deps.refresh();
      } catch (error) {
        logger.warn('Could not refresh the app settings', error);
        if (this.guard.isActive) this.deps.showError(null);
        return;
      }
      if (this.guard.isActive) this.deps.goHome();
    });
  }
}
