import type { FastifyInstance, FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import qs from 'qs';
import type { Fields } from './input';
import { Refused } from '../domain/refusal';

export const LIMITS = {
  fileBytes: 5 * 1024 * 1024,
  fields: 300,
  fieldBytes: 64 * 1024,
  /** A whole body of fields, whichever way it is encoded. */
  bodyBytes: 1024 * 1024,
};

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

/** The fields and files of a form body. */
export interface Form {
  fields: Fields;
  files: UploadedFile[];
}

/** Bracketed keys (`ids[0]`, `address[city]`) become lists and records, as the client writes them. */
export function parseFields(pairs: Array<[string, string]>): Fields {
  const encoded = pairs
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return parseQuery(encoded, { strict: true });
}

const TOO_MANY = '提交的内容过多';

/**
 * A query string or URL-encoded body. A body with more fields, or longer lists, than allowed is refused
 * whole: cut short, a deletion of many entries would delete some and report success.
 */
export function parseQuery(text: string, { strict = false }: { strict?: boolean } = {}): Fields {
  try {
    return qs.parse(text, {
      depth: 4,
      arrayLimit: 200,
      parameterLimit: LIMITS.fields,
      allowPrototypes: false,
      throwOnLimitExceeded: strict,
    }) as Fields;
  } catch (error) {
    if (error instanceof RangeError) throw new Refused(TOO_MANY);
    throw error;
  }
}

const TOO_LARGE = '提交的内容过大';

/**
 * Form bodies: URL-encoded ones are read by the framework within the body limit; multipart ones are left
 * unread until a route asks for them (`readForm`), after its sign-in check. An answer sent before the
 * request's body has all come in closes the connection, so what was not read is never received either.
 */
export async function registerForms(app: FastifyInstance) {
  await app.register(multipart, {
    limits: { fileSize: LIMITS.fileBytes, fields: LIMITS.fields, fieldSize: LIMITS.fieldBytes },
    throwFileSizeLimit: false,
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseQuery(String(body), { strict: true }));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
  app.addHook('onSend', async (request, reply) => {
    if (!request.raw.complete) reply.header('Connection', 'close');
  });
}

/**
 * Reads a multipart body: every field and, where `takesFile`, one file part streamed up to the size limit.
 * Any other file part is refused as soon as it starts, before any of it is read; a file past the size limit
 * is refused once the limit is reached.
 */
export async function readForm(
  request: FastifyRequest,
  { takesFile }: { takesFile: boolean },
): Promise<Form> {
  const allowed = takesFile ? 1 : 0;
  const pairs: Array<[string, string]> = [];
  const files: UploadedFile[] = [];
  let fieldBytes = 0;
  try {
    // One more file part than allowed reaches the loop, to be refused there rather than skipped unread.
    const parts = request.parts({
      limits: { files: allowed + 1, parts: LIMITS.fields + allowed + 1 },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        if (files.length >= allowed)
          throw new Refused(takesFile ? '一次只能上传一张图片' : '该操作不支持上传文件');
        const chunks: Buffer[] = [];
        for await (const chunk of part.file as AsyncIterable<Buffer>) {
          if (part.file.truncated) throw new Refused('上传的文件过大，请选择 5MB 以内的图片');
          chunks.push(chunk);
        }
        if (part.file.truncated) throw new Refused('上传的文件过大，请选择 5MB 以内的图片');
        files.push({
          field: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          data: Buffer.concat(chunks),
        });
      } else {
        const value = String(part.value ?? '');
        fieldBytes += part.fieldname.length + value.length;
        if (part.valueTruncated || fieldBytes > LIMITS.bodyBytes) throw new Refused(TOO_LARGE, 413);
        pairs.push([part.fieldname, value]);
      }
    }
  } catch (error) {
    if (error instanceof Refused) throw error;
    const code = (error as { code?: string }).code ?? '';
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT')
      throw new Refused(TOO_MANY);
    throw new Refused('提交的内容无法读取');
  }
  return { fields: parseFields(pairs), files };
}
