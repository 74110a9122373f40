import { translate } from './translations';

// A refusal the user reads: its status and an English text that is
// translated for the request's language when a translation exists.
export class ApiError extends Error {
  readonly statusCode: number;
  readonly args: readonly (string | number)[];

  constructor(statusCode: number, message: string, args: readonly (string | number)[] = []) {
    super(message);
    this.statusCode = statusCode;
    this.args = args;
  }

  textFor(lang: string): string {
    return translate(this.message, lang, this.args);
  }
}

export const badRequest = (message: string, args: readonly (string | number)[] = []): ApiError =>
  new ApiError(400, message, args);
export const notFound = (message: string, args: readonly (string | number)[] = []): ApiError =>
  new ApiError(404, message, args);
export const forbidden = (message: string, args: readonly (string | number)[] = []): ApiError =>
  new ApiError(403, message, args);
export const unauthorized = (message: string): ApiError => new ApiError(401, message);
