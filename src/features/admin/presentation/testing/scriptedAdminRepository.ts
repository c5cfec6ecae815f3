import type { Failure } from '@/core/errors/failures';
import { err, type FutureResult, ok, type Unit, unit } from '@/core/result';
import type { AdminRepository } from '@/features/admin/domain/AdminRepository';
import { adminUseCases } from '@/features/admin/domain/adminUseCases';
import { AdminOperationsHolder } from '@/features/admin/presentation/AdminOperationsHolder';

/**
 * An administration repository for holder and page tests: it records each write with its
 * arguments and answers the failure queued for it (success when none is queued), once
 * `release` is called when `held` is set.
 */
export function scriptedAdminRepository() {
  const calls: [string, unknown[]][] = [];
  const answers: (Failure | null)[] = [];
  const waiting: (() => void)[] = [];
  const state = { held: false };
  const repository = new Proxy({} as AdminRepository, {
    get:
      (_target, name: string) =>
      async (...args: unknown[]): FutureResult<Unit> => {
        calls.push([name, args]);
        if (state.held) await new Promise<void>((resolve) => waiting.push(resolve));
        const failure = answers.shift() ?? null;
        return failure ? err(failure) : ok(unit);
      },
  });
  return {
    repository,
    calls,
    answers,
    hold: () => void (state.held = true),
    release: () => waiting.splice(0).forEach((resolve) => resolve()),
  };
}

export function adminOperationsHolderOver(repository: AdminRepository): AdminOperationsHolder {
  return new AdminOperationsHolder(adminUseCases(({ UseCase }) => new UseCase(repository)));
}
