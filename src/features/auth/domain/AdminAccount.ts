/** What an administrator sign-in succeeds with: nothing beyond the fact itself. */
export class AdminAccount {}
