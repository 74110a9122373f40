/*
 * Turns whatever a request throws into a JSON answer with a message in the request's language. The
 * cases are tried from the most specific to the least: the server's own refusals, a unique-value
 * conflict, other client errors, then everything else as a 500. Only that last group is logged.
 */
import type { FastifyError, FastifyInstance } from 'fastify';

import { TooManyRequests } from '../auth/limits';
import { ApiError } from './errors';
import { translate } from './translations';

// Fastify's and the multipart plug-in's own refusals, in words a user reads.
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'This kind of request body is not supported',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body is incomplete',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request is too large',
  FST_REQ_FILE_TOO_LARGE: 'The file is too large',
  FST_FILES_LIMIT: 'Too many files in one upload',
  FST_FIELDS_LIMIT: 'Too many fields in one upload',
  FST_PARTS_LIMIT: 'Too many parts in one upload',
  FST_PROTO_VIOLATION: 'The upload is not valid',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'An upload must be sent as multipart form data',
};

export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError | Error, request, reply) => {
    if (error instanceof ApiError) {
      // Whole seconds, rounded up and at least 1, so a client does not come back too early: 12.1
      // gives 13 and 0 gives 1.
      if (error instanceof TooManyRequests)
        reply.header('retry-after', String(Math.max(1, Math.ceil(error.retryAfterSeconds))));
      return reply.code(error.statusCode).send({ message: error.textFor(request.lang) });
    }
    // Two requests raced for the same unique value; the loser is told so.
    if ('code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE') {
      return reply.code(409).send({
        message: translate('This is already in use, please choose another', request.lang),
      });
    }
    // An error without a numeric status counts as 500. One that names a status outside 400 to 499,
    // such as 503, is also answered with 500 below.
    const status =
      'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) {
      const code = 'code' in error && typeof error.code === 'string' ? error.code : '';
      // The error's own message is not sent: a known code picks its text, a SyntaxError without
      // one is taken as bad JSON, and the rest get a general text.
      const text =
        FRAMEWORK_MESSAGES[code] ??
        (error instanceof SyntaxError
          ? FRAMEWORK_MESSAGES.FST_ERR_CTP_INVALID_JSON_BODY
          : 'The request is not valid');
      return reply.code(status).send({ message: translate(text, request.lang) });
    }
    request.log.error(error);
    return reply
      .code(500)
      .send({ message: translate('There is something that went wrong!', request.lang) });
  });
}
