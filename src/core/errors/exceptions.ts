// What data sources throw. They carry no message: the kind alone says what went wrong,
// and repositories map each kind to its failure.

abstract class DataSourceException extends Error {
  constructor() {
    super('');
    this.name = new.target.name;
  }
}

export class ServerException extends DataSourceException {}
export class WrongCodeException extends DataSourceException {}
export class CodeUsedException extends DataSourceException {}
export class WrongEmailException extends DataSourceException {}
export class WrongPasswordException extends DataSourceException {}
export class CacheException extends DataSourceException {}
