import type { FutureResult, Unit } from '@/core/result';
import { createToken, type Token } from '@/core/serviceLocator';
import type { UseCase } from '@/core/usecase';
import type {
  AddExamParams,
  AddUserParams,
  AddVideoParams,
  DeleteExamParams,
  DeleteImageParams,
  DeleteUserParams,
  DeleteVideoParams,
  EditExamParams,
  EditVideoParams,
  RenewUserParams,
  SaveNoticesParams,
  UploadImageParams,
} from './adminParams';
import type { AdminRepository } from './AdminRepository';

// The twelve command use cases: each passes its params' fields to one repository operation
// and returns that operation's result unchanged. A row names its class (`AddUserUseCase`, ...)
// and says which operation it calls.
function command<P>(name: string, run: (repository: AdminRepository, params: P) => FutureResult<Unit>) {
  class Command implements UseCase<Unit, P> {
    constructor(private readonly repository: AdminRepository) {}

    call(params: P): FutureResult<Unit> {
      return run(this.repository, params);
    }
  }
  Object.defineProperty(Command, 'name', { value: name });
  return { UseCase: Command, token: createToken<Command>(name) };
}

/** One command of the table: its class and the token it is registered under. */
export interface AdminCommandRow<U> {
  UseCase: new (repository: AdminRepository) => U;
  token: Token<U>;
}

/**
 * The twelve commands under the holder's names for them: the registrations and the
 * holder's use cases are built from this table.
 */
export const adminCommands = {
  addUser: command<AddUserParams>('AddUserUseCase', (r, p) => r.addStudent(p.user)),
  renewUser: command<RenewUserParams>('RenewUserUseCase', (r, p) => r.renewSubscription(p.renewal, p.allowOtherDevice)),
  deleteUser: command<DeleteUserParams>('DeleteUserUseCase', (r, p) => r.deleteStudent(p.user)),
  addVideo: command<AddVideoParams>('AddVideoUseCase', (r, p) => r.addVideo(p.video)),
  editVideo: command<EditVideoParams>('EditVideoUseCase', (r, p) => r.editVideo(p.video, p.oldTitle, p.oldPlace)),
  deleteVideo: command<DeleteVideoParams>('DeleteVideoUseCase', (r, p) => r.deleteVideo(p.video)),
  addExam: command<AddExamParams>('AddExamUseCase', (r, p) => r.addExam(p.exam)),
  editExam: command<EditExamParams>('EditExamUseCase', (r, p) => r.editExam(p.exam, p.oldTitle, p.oldPlace)),
  deleteExam: command<DeleteExamParams>('DeleteExamUseCase', (r, p) => r.deleteExam(p.exam)),
  uploadImage: command<UploadImageParams>('UploadImageUseCase', (r, p) => r.uploadImage(p.image)),
  deleteImage: command<DeleteImageParams>('DeleteImageUseCase', (r, p) => r.deleteImage(p.image)),
  saveNotices: command<SaveNoticesParams>('SaveNoticesUseCase', (r, p) => r.saveNotices(p.notices)),
};

export type AdminUseCases = { readonly [K in keyof typeof adminCommands]: InstanceType<(typeof adminCommands)[K]['UseCase']> };

/** The holder's twelve use cases, each made by `make` from its row of the table. */
export function adminUseCases(make: <U>(row: AdminCommandRow<U>) => U): AdminUseCases {
  const rows: Readonly<Record<string, AdminCommandRow<unknown>>> = adminCommands;
  return Object.fromEntries(Object.entries(rows).map(([name, row]) => [name, make(row)])) as AdminUseCases;
}
