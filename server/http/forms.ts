import type { FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import qs from 'qs';
import type { Fields } from './input';
import { ShopError } from './envelope';
import type { UploadedFile } from './routing';

export const LIMITS = {
  fileBytes: 5 * 1024 * 1024,
  files: 3,
  fields: 300,
  fieldBytes: 64 * 1024,
  bodyBytes: 1024 * 1024,
};

/** Bracketed keys (`ids[0]`, `address[city]`) become lists and records, as the client writes them. */
export function parseFields(pairs: Array<[string, string]>): Fields {
  const encoded = pairs
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return parseQuery(encoded);
}

export function parseQuery(text: string): Fields {
  return qs.parse(text, {
    depth: 4,
    arrayLimit: 200,
    parameterLimit: LIMITS.fields,
    allowPrototypes: false,
  }) as Fields;
}

/** Reads multipart bodies into `request.formBody` and `request.uploads`, within the limits above. */
export async function registerForms(app: FastifyInstance) {
  await app.register(multipart, {
    limits: {
      fileSize: LIMITS.fileBytes,
      files: LIMITS.files,
      fields: LIMITS.fields,
      fieldSize: LIMITS.fieldBytes,
    },
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, parseQuery(String(body))),
  );
  app.addHook('preHandler', async (request) => {
    if (!request.isMultipart()) return;
    const pairs: Array<[string, string]> = [];
    const files: UploadedFile[] = [];
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const data = await part.toBuffer();
          files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
        } else {
          pairs.push([part.fieldname, String(part.value ?? '')]);
        }
      }
    } catch (error) {
      const code = (error as { code?: string }).code ?? '';
      if (code === 'FST_REQ_FILE_TOO_LARGE') throw new ShopError('上传的文件过大，请选择 5MB 以内的图片');
      if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT')
        throw new ShopError('提交的内容过多');
      throw new ShopError('提交的内容无法读取');
    }
    request.formBody = parseFields(pairs);
    request.uploads = files;
  });
}
