import type { FutureResult, Unit } from '@/core/result';
import { createToken } from '@/core/serviceLocator';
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
// and returns that operation's result unchanged.

abstract class AdminCommand<P> implements UseCase<Unit, P> {
  constructor(protected readonly repository: AdminRepository) {}

  abstract call(params: P): FutureResult<Unit>;
}

class AddUserUseCase extends AdminCommand<AddUserParams> {
  call(params: AddUserParams): FutureResult<Unit> {
    return this.repository.addStudent(params.user);
  }
}

class RenewUserUseCase extends AdminCommand<RenewUserParams> {
  call(params: RenewUserParams): FutureResult<Unit> {
    return this.repository.renewSubscription(params.renewal, params.allowOtherDevice);
  }
}

class DeleteUserUseCase extends AdminCommand<DeleteUserParams> {
  call(params: DeleteUserParams): FutureResult<Unit> {
    return this.repository.deleteStudent(params.user);
  }
}

class AddVideoUseCase extends AdminCommand<AddVideoParams> {
  call(params: AddVideoParams): FutureResult<Unit> {
    return this.repository.addVideo(params.video);
  }
}

class EditVideoUseCase extends AdminCommand<EditVideoParams> {
  call(params: EditVideoParams): FutureResult<Unit> {
    return this.repository.editVideo(params.video, params.oldTitle, params.oldPlace);
  }
}

class DeleteVideoUseCase extends AdminCommand<DeleteVideoParams> {
  call(params: DeleteVideoParams): FutureResult<Unit> {
    return this.repository.deleteVideo(params.video);
  }
}

class AddExamUseCase extends AdminCommand<AddExamParams> {
  call(params: AddExamParams): FutureResult<Unit> {
    return this.repository.addExam(params.exam);
  }
}

class EditExamUseCase extends AdminCommand<EditExamParams> {
  call(params: EditExamParams): FutureResult<Unit> {
    return this.repository.editExam(params.exam, params.oldTitle, params.oldPlace);
  }
}

class DeleteExamUseCase extends AdminCommand<DeleteExamParams> {
  call(params: DeleteExamParams): FutureResult<Unit> {
    return this.repository.deleteExam(params.exam);
  }
}

class UploadImageUseCase extends AdminCommand<UploadImageParams> {
  call(params: UploadImageParams): FutureResult<Unit> {
    return this.repository.uploadImage(params.image);
  }
}

class DeleteImageUseCase extends AdminCommand<DeleteImageParams> {
  call(params: DeleteImageParams): FutureResult<Unit> {
    return this.repository.deleteImage(params.image);
  }
}

class SaveNoticesUseCase extends AdminCommand<SaveNoticesParams> {
  call(params: SaveNoticesParams): FutureResult<Unit> {
    return this.repository.saveNotices(params.notices);
  }
}

function command<U>(UseCase: new (repository: AdminRepository) => U, name: string) {
  return { UseCase, token: createToken<U>(name) };
}

/** One command of the table: its class and the token it is registered under. */
export type AdminCommandRow<U> = ReturnType<typeof command<U>>;

/**
 * The twelve commands under the holder's names for them: the registrations and the
 * holder's use cases are built from this table.
 */
export const adminCommands = {
  addUser: command(AddUserUseCase, 'AddUserUseCase'),
  renewUser: command(RenewUserUseCase, 'RenewUserUseCase'),
  deleteUser: command(DeleteUserUseCase, 'DeleteUserUseCase'),
  addVideo: command(AddVideoUseCase, 'AddVideoUseCase'),
  editVideo: command(EditVideoUseCase, 'EditVideoUseCase'),
  deleteVideo: command(DeleteVideoUseCase, 'DeleteVideoUseCase'),
  addExam: command(AddExamUseCase, 'AddExamUseCase'),
  editExam: command(EditExamUseCase, 'EditExamUseCase'),
  deleteExam: command(DeleteExamUseCase, 'DeleteExamUseCase'),
  uploadImage: command(UploadImageUseCase, 'UploadImageUseCase'),
  deleteImage: command(DeleteImageUseCase, 'DeleteImageUseCase'),
  saveNotices: command(SaveNoticesUseCase, 'SaveNoticesUseCase'),
};

export type AdminUseCases = { readonly [K in keyof typeof adminCommands]: InstanceType<(typeof adminCommands)[K]['UseCase']> };

/** The holder's twelve use cases, each made by `make` from its row of the table. */
export function adminUseCases(make: <U>(row: AdminCommandRow<U>) => U): AdminUseCases {
  const rows: Readonly<Record<string, AdminCommandRow<unknown>>> = adminCommands;
  return Object.fromEntries(Object.entries(rows).map(([name, row]) => [name, make(row)])) as AdminUseCases;
}
